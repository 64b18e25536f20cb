/*
 * Tests the list of rejected photos: its rows, the hand-over to the splash screen once nothing is
 * left, the stop after repeated empty lists, and the reload after a sheet closes. Each test
 * renders the page, settles its read through the fake backend, and then looks at the rows, the
 * navigation spy or the opened sheets. The service counting the tries is the real one, so its
 * count carries over between visits within a test.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject } from 'rxjs';
import { FaultyPhotoTries } from '../../core/routing/faulty-photo-tries';
import { ApiService } from '../../core/services/api.service';
import { NavigationService } from '../../core/services/navigation.service';
import { backend, fakeModals, settle } from '../../core/testing/fakes.testing';
import { FaultyImageDetailPage } from '../faulty-image-detail/faulty-image-detail.page';
import { FaultyImagePage } from './faulty-image.page';

/**
 * One unread and one read entry, so the rows show both outcomes: a badge "1" and no badge.
 */
const ENTRIES = [
  { id: 501, subject: 'Ön fotoğrafınız bulanık.', read: false },
  { id: 502, subject: 'Yan fotoğrafınız karanlık.', read: true },
];

describe('FaultyImagePage', () => {
  let api: ReturnType<typeof backend>;
  let modals: ReturnType<typeof fakeModals>;
  const setRoot = vi.fn(async () => true);
  const logout = vi.fn();

  beforeEach(() => {
    vi.clearAllMocks();
    api = backend();
    modals = fakeModals();
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: { get: api.get, logout } },
        { provide: NavigationService, useValue: { setRoot, leavingRoot: new Subject<void>() } },
        { provide: ModalController, useValue: modals },
      ],
    });
  });

  async function render() {
    const fixture = TestBed.createComponent(FaultyImagePage);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    // Each row becomes a pair of subject and badge text. Just the label's first node is read,
    // which leaves out anything that follows the subject, and a row without a badge gives null.
    const rows = () =>
      [...host.querySelectorAll('ion-item.entry')].map((row) => [
        row.querySelector('ion-label')?.childNodes[0]?.textContent?.trim(),
        row.querySelector('ion-badge')?.textContent ?? null,
      ]);
    return { fixture, page: fixture.componentInstance, host, rows };
  }

  it('always shows the instruction card, and one row per entry with the badge "1" on unread ones', async () => {
    const { fixture, host, rows } = await render();
    expect(api.get).toHaveBeenCalledWith('/user/information/faulty');
    expect(host.querySelector('ion-toolbar ion-title')?.textContent).toBe('Hatalı Fotoğraflar');
    expect(host.querySelector('app-card-no-data')?.textContent).toContain(
      'Hatalı fotoğrafları yenileriyle güncellediğinizde gerekli ana ekrana yönlendirileceksiniz. 👍',
    );
    // Before the answer the instruction card is already there, but no row is.
    expect(rows()).toEqual([]);
    api.answer(ENTRIES);
    await fixture.whenStable();
    expect(rows()).toEqual([
      ['Ön fotoğrafınız bulanık.', '1'],
      ['Yan fotoğrafınız karanlık.', null],
    ]);
    expect(host.querySelector('ion-item.entry .unread')?.textContent).toBe('Okunmadı');
    expect(setRoot).not.toHaveBeenCalled();
  });

  it('hands over to the splash screen when the list is empty', async () => {
    await render();
    api.answer([]);
    // Checked without waiting, so the hand-over has to happen as soon as the answer arrives.
    expect(setRoot).toHaveBeenCalledWith('/splash');
  });

  describe('a count the list contradicts', () => {
    /** One visit of the screen, as the splash routing makes it, answered with `data`. */
    async function visit(data: unknown) {
      // Every visit creates a new page in the same injector, so whatever is remembered from one
      // visit to the next must live outside the page.
      const view = await render();
      api.answer(data);
      await view.fixture.whenStable();
      return view;
    }
    const notice = (host: HTMLElement) =>
      host.querySelector('app-error-item')?.textContent?.trim() ?? null;

    // The first two empty lists each call setRoot, giving 2. The third leaves it at 2 and shows
    // the notice instead, which breaks the loop between this screen and the splash screen.
    it('goes through the splash routing twice, and stops on the third empty list in a row', async () => {
      await visit([]);
      await visit([]);
      expect(setRoot).toHaveBeenCalledTimes(2);
      const { host } = await visit([]);
      expect(setRoot).toHaveBeenCalledTimes(2);
      expect(notice(host)).toContain('Hatalı fotoğraflarınız şu anda listelenemiyor.');
      expect(host.querySelector('.retry ion-button')?.textContent?.trim()).toBe('Tekrar dene');
      (host.querySelector('ion-button.logout') as HTMLElement).click();
      expect(logout).toHaveBeenCalledTimes(1);
    });

    it('"Tekrar dene" reads again: entries show, an empty list tries the splash routing once more', async () => {
      // Runs for i = 1 and 2, which uses up both hand-overs, so the visit after it is the one that
      // stops.
      for (let i = 1; i < 3; i++) await visit([]);
      const stopped = await visit([]);
      (stopped.host.querySelector('.retry ion-button') as HTMLElement).click();
      api.answer([]);
      // The member's own retry buys one more hand-over, the third, and not a fresh pair.
      expect(setRoot).toHaveBeenCalledTimes(3);
      // Back here with the count unchanged: the notice at once.
      const { fixture, host, rows } = await visit([]);
      expect(notice(host)).toContain('listelenemiyor');
      (host.querySelector('.retry ion-button') as HTMLElement).click();
      api.answer(ENTRIES);
      await fixture.whenStable();
      expect(notice(host)).toBeNull();
      expect(rows()).toHaveLength(2);
    });

    // Both cases run between two pairs of empty lists: one resets the count by way of a list with
    // entries, the other by calling the service directly.
    it.each([
      ['a list with entries', () => visit(ENTRIES)],
      ['a sign-out or a routing elsewhere', async () => TestBed.inject(FaultyPhotoTries).reset()],
    ])('starts counting again after %s', async (_case, between) => {
      await visit([]);
      await visit([]);
      await between();
      await visit([]);
      const { host } = await visit([]);
      // Two hand-overs before the reset and two after make 4. Without the reset, the third empty
      // list would have shown the notice and left the count at 2.
      expect(notice(host)).toBeNull();
      expect(setRoot).toHaveBeenCalledTimes(4);
    });
  });

  // An object in place of an array is read as undefined, not as an empty list, so it must end like
  // a failed read and not in a hand-over.
  it.each([
    ['a failed read', (a: typeof api) => a.fail()],
    ['a reply without a list', (a: typeof api) => a.answer({ items: [] })],
  ])('offers "Tekrar dene" after %s, without sending the member on', async (_, reply) => {
    const { fixture, host, rows } = await render();
    reply(api);
    await fixture.whenStable();
    expect(setRoot).not.toHaveBeenCalled();
    expect(host.querySelector('app-error-item')?.textContent).toContain(
      'Hatalı fotoğraflarınız alınamadı.',
    );
    // The instruction card stays on screen beside the error.
    expect(host.querySelector('app-card-no-data')).not.toBeNull();
    (host.querySelector('.retry ion-button') as HTMLElement).click();
    expect(api.get).toHaveBeenCalledTimes(2);
    api.answer(ENTRIES);
    await fixture.whenStable();
    expect(host.querySelector('app-error-item')).toBeNull();
    expect(rows()).toHaveLength(2);
  });

  it('opens the sheet with the entry id and reloads only once it has closed, whatever the result', async () => {
    const { fixture, host } = await render();
    api.answer(ENTRIES);
    await fixture.whenStable();
    // First round: entry 501 opens, the sheet closes with false, and the second read returns only
    // 502. Second round: 502 opens, a gesture closes it with no result, and the third read returns
    // nothing, which leads to the splash screen.
    for (const [i, result] of [
      [0, false],
      [1, undefined],
    ] as const) {
      // The reload dropped the replaced entry, so the next one is first.
      (host.querySelector('ion-item.entry') as HTMLElement).click();
      await vi.waitFor(() => expect(modals.opened).toHaveLength(i + 1));
      expect(modals.opened[i].options.component).toBe(FaultyImageDetailPage);
      expect(modals.opened[i].options.componentProps).toEqual({ id: ENTRIES[i].id });
      // Gives a premature reload the chance to show up before the read count is checked with the
      // sheet still open.
      await settle();
      expect(api.get).toHaveBeenCalledTimes(i + 1);
      modals.opened[i].close(result, result === undefined ? 'gesture' : undefined);
      await vi.waitFor(() => expect(api.get).toHaveBeenCalledTimes(i + 2));
      // Drops one more entry per round: slice(1) leaves 502 and slice(2) leaves an empty list.
      api.answer(ENTRIES.slice(i + 1));
      await fixture.whenStable();
    }
    expect(setRoot).toHaveBeenCalledWith('/splash');
  });
});
