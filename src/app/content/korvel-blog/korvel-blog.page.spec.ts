/*
 * Drives the blog page's class against a fake backend that records every request and replies only
 * when the test calls `answer` or `fail`, so the tests choose what happens while a page is still
 * out. No template is drawn: the page's `view` stays unset and `fill` asks for nothing, which
 * leaves the constructor, `loadMore` and `retry` as the sources of the requests counted here.
 * Times are passed to `scrolled` by hand, so no test waits for a real pause.
 */
import { TestBed } from '@angular/core/testing';
import { ApiService } from '../../core/services/api.service';
import { ToastService } from '../../core/services/toast.service';
import { backend } from '../../core/testing/fakes.testing';
import { ATTEMPT_PAUSE_MS } from './blog-paging';
import { KorvelBlogPage } from './korvel-blog.page';

/**
 * `current_page` stays 1 even for later pages, because `receivePage` is given only the list and
 * counts the pages itself.
 */
const page = (...ids: number[]) => ({
  current_page: 1,
  data: ids.map((id) => ({ id, title: `Yazı ${id}` })),
});

describe('KorvelBlogPage', () => {
  let api: ReturnType<typeof backend>;
  let toast: { presentToast: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    api = backend();
    toast = { presentToast: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: { get: api.get } },
        { provide: ToastService, useValue: toast },
      ],
    });
  });

  // The page calls `inject` in its field initialisers, which needs an injection context. Its
  // constructor already asks for page 1, so `api.requests[0]` exists as soon as this returns.
  const create = () => TestBed.runInInjectionContext(() => new KorvelBlogPage());
  const trigger = () => ({ complete: vi.fn(async () => undefined) });
  // Fires the infinite scroll by hand and returns its target, so that a test can count how often
  // `complete` was called.
  const scroll = (blog: KorvelBlogPage, target = trigger()) => {
    blog.loadMore({ target } as unknown as Event);
    return target;
  };
  const shown = (blog: KorvelBlogPage) => blog.paging().posts.map((p) => p.id);

  it('reads page 1 under the overlay, then each further page without it', () => {
    const blog = create();
    expect(api.requests[0]).toMatchObject({
      path: '/blog/post',
      query: { page: '1' },
      overlay: true,
    });
    api.answer(page(1, 2));
    const first = scroll(blog);
    expect(api.requests[1]).toMatchObject({
      path: '/blog/post',
      query: { page: '2' },
      overlay: false,
    });
    api.answer(page(3));
    expect(first.complete).toHaveBeenCalledTimes(1);
    expect(shown(blog)).toEqual([1, 2, 3]);
  });

  it('shows an empty first page without a toast, and announces the end of the pages once', () => {
    const blog = create();
    api.answer(page());
    expect(toast.presentToast).not.toHaveBeenCalled();
    // An empty page in default mode sets `emptySeen` but not `ended`, so a scroll may still ask
    // for page 2.
    expect(blog.paging().ended).toBe(false);

    scroll(blog);
    api.answer(page());
    expect(blog.paging().ended).toBe(true);
    expect(toast.presentToast).toHaveBeenCalledTimes(1);
    expect(toast.presentToast).toHaveBeenCalledWith('Tüm blog yazıları yüklendi');
  });

  it('asks for a failed page once per scroll: the same glide is refused, the next scroll asks again', () => {
    const blog = create();
    api.answer(page(1));
    blog.scrolled('scroll', 1000);
    const failed = scroll(blog);
    api.fail();
    expect(failed.complete).toHaveBeenCalledTimes(1);
    // A failure leaves the paging untouched, and `failed` is set for a first page only.
    expect(blog.paging().page).toBe(2);
    expect(blog.failed()).toBe(false);

    // 16 ms after the last input is below the pause, so this is the same attempt and the guard
    // still refuses. With no request out there is nothing to wait for, and the trigger completes
    // at once.
    blog.scrolled('scroll', 1016);
    const refused = scroll(blog);
    expect(refused.complete).toHaveBeenCalledTimes(1);
    expect(api.requests).toHaveLength(2);

    // The refused step moved the last input to 1016, so the pause is counted from there: exactly
    // 200 ms later is enough.
    blog.scrolled('scroll', 1016 + ATTEMPT_PAUSE_MS);
    scroll(blog);
    expect(api.requests).toHaveLength(3);
    expect(api.requests[2].query).toEqual({ page: '2' });
    api.answer(page(2));
    expect(shown(blog)).toEqual([1, 2]);
    expect(toast.presentToast).not.toHaveBeenCalled();
  });

  it('asks again after a failure as soon as the finger comes down for another flick', () => {
    const blog = create();
    api.answer(page(1));
    blog.scrolled('touch', 1000);
    scroll(blog);
    api.fail();
    // A drag never starts an attempt, not even 300 ms after the last input.
    blog.scrolled('drag', 1300);
    scroll(blog);
    expect(api.requests).toHaveLength(2);
    // A touch starts one whatever the pause, here only 10 ms after the drag.
    blog.scrolled('touch', 1310);
    scroll(blog);
    expect(api.requests.map((r) => r.query)).toEqual([{ page: '1' }, { page: '2' }, { page: '2' }]);
  });

  it('lets a trigger that fires while a page is on its way end with that page, asking nothing more', () => {
    const blog = create();
    // Page 1 is still out, so this trigger is queued rather than refused.
    const early = scroll(blog);
    expect(api.requests).toHaveLength(1);
    api.answer(page(1));
    expect(early.complete).toHaveBeenCalledTimes(1);

    const first = scroll(blog);
    const second = scroll(blog);
    expect(api.requests).toHaveLength(2);
    expect(second.complete).not.toHaveBeenCalled();
    // Settling completes the request's own trigger and then the queued ones, and empties the
    // queue, hence one call each.
    api.answer(page(2));
    expect([first.complete, second.complete].map((complete) => complete.mock.calls.length)).toEqual(
      [1, 1],
    );
  });

  it('offers to try again after a failed first page, and reads page 1 again', () => {
    const blog = create();
    api.fail();
    expect(blog.failed()).toBe(true);
    // Clears the guard's failure first; without that `take` would refuse and no request would go
    // out.
    blog.retry();
    expect(blog.failed()).toBe(false);
    expect(api.requests[1]).toMatchObject({ query: { page: '1' }, overlay: true });
    api.answer(page(5));
    expect(shown(blog)).toEqual([5]);
  });

  it('reads a reply without the nested list as an empty page', () => {
    const blog = create();
    // A bare array instead of an object with `data`: the list comes out empty, yet the page number
    // still moves on to 2.
    api.answer([{ id: 1 }]);
    expect(shown(blog)).toEqual([]);
    expect(blog.paging().page).toBe(2);
  });
});
