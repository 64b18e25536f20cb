/*
 * Renders the blog post page against a fake backend and checks the requests it sends and the
 * elements it shows. `render` sets up the providers, creates the component, passes the `id` and
 * waits until the page is stable. By then a readable id has led to an open request, which the test
 * answers or fails before it waits again. `api` is replaced on every `render`, while `navigation`
 * is one object shared by the suite.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common/providers/angular-delegate';
import { ModalController } from '@ionic/angular/modal-controller';
import { InAppBrowserService } from '../../core/device/in-app-browser.service';
import { ApiService } from '../../core/services/api.service';
import { NavigationService } from '../../core/services/navigation.service';
import { backend, fakeModals } from '../../core/testing/fakes.testing';
import { KorvelBlogDetailPage } from './korvel-blog-detail.page';

describe('KorvelBlogDetailPage', () => {
  let api: ReturnType<typeof backend>;
  const navigation = { back: vi.fn() };

  // With `sheet` given, the modal token is provided and the page behaves as inside a sheet;
  // without it, as if reached by its address.
  async function render(id: unknown, sheet?: { dismiss: ReturnType<typeof vi.fn> }) {
    api = backend();
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: { get: api.get } },
        { provide: ModalController, useValue: fakeModals() },
        { provide: NavigationService, useValue: navigation },
        { provide: InAppBrowserService, useValue: { openIab: vi.fn() } },
        ...(sheet ? [{ provide: IonModalToken, useValue: sheet }] : []),
      ],
    });
    const fixture = TestBed.createComponent(KorvelBlogDetailPage);
    // The id must be set before the first change detection, because `ngOnInit` reads it just once.
    // An undefined id leaves the input at its default, whereas null is really passed in.
    if (id !== undefined) fixture.componentRef.setInput('id', id);
    await fixture.whenStable();
    return { fixture, page: fixture.componentInstance, host: fixture.nativeElement as HTMLElement };
  }

  it('reads the post by its id and shows the author line as name, " - " and dd.MM.yyyy', async () => {
    const { fixture, host } = await render(12);
    expect(api.requests[0]).toMatchObject({ path: '/blog/post/show/12', query: undefined });
    api.answer({
      id: 12,
      title: 'Uyku ve yağ yakımı',
      image: { url: '/p.svg' },
      user: { name: 'Murat', surname: 'Işık', avatar: { url: '/a.svg' } },
      created_at: '2026-02-01T10:30:00',
      content: '<p>Uyku <b>önemlidir</b>.</p><script>window.blogHacked = 1</script>',
    });
    await fixture.whenStable();
    expect(host.querySelector('ion-title')?.textContent?.trim()).toBe('Uyku ve yağ yakımı');
    // The name and the formatted day are joined by the separator; the surname 'Işık' is not part
    // of the line.
    expect(host.querySelector('.byline')?.textContent).toBe('Murat - 01.02.2026');
    expect(host.querySelector('.html-content b')?.textContent).toBe('önemlidir');
    // Markup such as `<b>` is kept, but the script element must not end up in the page.
    expect(host.querySelector('.html-content script')).toBeNull();
  });

  // None of these values gives an id, so the request function returns null and no call reaches the
  // API. The heading then falls back to the blog's own title.
  it.each([undefined, null, 'abc', -1])(
    'asks for nothing when opened with the id %j',
    async (id) => {
      const { host } = await render(id);
      expect(api.get).not.toHaveBeenCalled();
      expect(host.querySelector('ion-title')?.textContent?.trim()).toBe('Korvel Blog');
      expect(host.querySelector('ion-buttons ion-button')?.getAttribute('aria-label')).toBe(
        'Kapat',
      );
    },
  );

  it('shows empty places for a post without picture, category or author', async () => {
    const { fixture, host } = await render(3);
    api.answer({ id: 3, title: 'Yalın yazı', image: null, user: null, content: '' });
    await fixture.whenStable();
    expect(host.querySelector('.picture')).toBeNull();
    expect(host.querySelector('.avatar img')).toBeNull();
    // Name and date are both empty here, so both are filtered out and joining nothing gives an
    // empty line.
    expect(host.querySelector('.byline')?.textContent).toBe('');
  });

  // Empty parts are removed before joining: 'Murat' with the unreadable date 'dün' leaves
  // ['Murat'], hence no separator. A surname alone does not count as a name, so only the date
  // remains in the last case.
  it.each([
    ['no author', { created_at: '2026-02-01T10:30:00' }, '01.02.2026'],
    ['no date', { user: { name: 'Murat' } }, 'Murat'],
    ['an unreadable date', { user: { name: 'Murat' }, created_at: 'dün' }, 'Murat'],
    [
      'an author without a name',
      { user: { surname: 'Işık' }, created_at: '2026-02-01T10:30:00' },
      '01.02.2026',
    ],
  ])(
    'puts no dangling " - " on the author line of a post with %s',
    async (_case, record, byline) => {
      const { fixture, host } = await render(5);
      api.answer({ id: 5, title: 'Yazı', ...record });
      await fixture.whenStable();
      expect(host.querySelector('.byline')?.textContent).toBe(byline);
    },
  );

  it('stays empty with a retry after a failed read', async () => {
    const { fixture, page, host } = await render(4);
    api.fail();
    await fixture.whenStable();
    expect(host.querySelector('article')).toBeNull();
    expect(host.querySelector('app-error-item.load-failed')).not.toBeNull();
    // Reading again uses the same `id` input, so the second request has the path of the first.
    page.show();
    expect(api.requests[1].path).toBe('/blog/post/show/4');
  });

  it('closes its own sheet, or goes back when reached by its address', async () => {
    const sheet = { dismiss: vi.fn(async () => true) };
    const inSheet = await render(1, sheet);
    inSheet.page.close();
    // `close` does not return its promise, so the test has to wait for the dismissal.
    await vi.waitFor(() => expect(sheet.dismiss).toHaveBeenCalledTimes(1));
    expect(navigation.back).not.toHaveBeenCalled();

    // A test module that has already created a component cannot be configured again, so it is
    // reset before the second `render`.
    TestBed.resetTestingModule();
    const byAddress = await render(undefined);
    (byAddress.host.querySelector('ion-buttons ion-button') as HTMLElement).click();
    // With no modal token to dismiss, the same close action leads to the navigation service
    // instead.
    expect(navigation.back).toHaveBeenCalledTimes(1);
  });
});
