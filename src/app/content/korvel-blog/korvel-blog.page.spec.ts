import { TestBed } from '@angular/core/testing';
import { ApiService } from '../../core/services/api.service';
import { ToastService } from '../../core/services/toast.service';
import { backend } from '../content-fixtures.testing';
import { KorvelBlogPage } from './korvel-blog.page';

const page = (...ids: number[]) => ({ current_page: 1, data: ids.map((id) => ({ id, title: `Yazı ${id}` })) });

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

  const create = () => TestBed.runInInjectionContext(() => new KorvelBlogPage());
  const trigger = () => ({ complete: vi.fn(async () => undefined) });
  const scroll = (blog: KorvelBlogPage, target = trigger()) => {
    blog.loadMore({ target } as unknown as Event);
    return target;
  };
  const shown = (blog: KorvelBlogPage) => blog.paging().posts.map((p) => p.id);

  it('reads page 1 under the overlay, then each further page without it', () => {
    const blog = create();
    expect(api.requests[0]).toMatchObject({ path: '/blog/post', query: { page: '1' }, overlay: true });
    api.answer(page(1, 2));
    const first = scroll(blog);
    expect(api.requests[1]).toMatchObject({ path: '/blog/post', query: { page: '2' }, overlay: false });
    api.answer(page(3));
    expect(first.complete).toHaveBeenCalledTimes(1);
    expect(shown(blog)).toEqual([1, 2, 3]);
  });

  it('shows an empty first page without a toast, and announces the end of the pages once', () => {
    const blog = create();
    api.answer(page());
    expect(toast.presentToast).not.toHaveBeenCalled();
    expect(blog.paging().ended).toBe(false);

    scroll(blog);
    api.answer(page());
    expect(blog.paging().ended).toBe(true);
    expect(toast.presentToast).toHaveBeenCalledTimes(1);
    expect(toast.presentToast).toHaveBeenCalledWith('Tüm blog yazıları yüklendi');
  });

  it('asks again for a page that failed, after completing the trigger so that it can fire again', () => {
    const blog = create();
    api.answer(page(1));
    const failed = scroll(blog);
    api.fail();
    expect(failed.complete).toHaveBeenCalledTimes(1);
    expect(blog.paging().page).toBe(2);
    expect(blog.failed()).toBe(false);

    scroll(blog);
    expect(api.requests[2].query).toEqual({ page: '2' });
    api.answer(page(2));
    expect(shown(blog)).toEqual([1, 2]);
    expect(toast.presentToast).not.toHaveBeenCalled();
  });

  it('offers to try again after a failed first page, and reads page 1 again', () => {
    const blog = create();
    api.fail();
    expect(blog.failed()).toBe(true);
    blog.retry();
    expect(blog.failed()).toBe(false);
    expect(api.requests[1]).toMatchObject({ query: { page: '1' }, overlay: true });
    api.answer(page(5));
    expect(shown(blog)).toEqual([5]);
  });

  it('reads a reply without the nested list as an empty page', () => {
    const blog = create();
    api.answer([{ id: 1 }]);
    expect(shown(blog)).toEqual([]);
    expect(blog.paging().page).toBe(2);
  });
});
