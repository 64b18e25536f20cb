/*
 * Drives Tab5OtherPage with its services replaced and the account replies held back until a test
 * releases them. create() builds the page and waits for its first read, then answer() replies to
 * the latest request. Two tests also run the animation frames by hand to see the rows arrive one
 * after another. The others look at the whole menu, which does not depend on how many rows are
 * drawn.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { RefresherCustomEvent } from '@ionic/angular';
import { Subject, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InAppBrowserService } from '../../core/device/in-app-browser.service';
import { AlertService } from '../../core/services/alert.service';
import { ApiService, type ResponseEnvelope } from '../../core/services/api.service';
import { NavigationService } from '../../core/services/navigation.service';
import { REFRESH_CLOSE_MS, ROWS_PER_FRAME, Tab5OtherPage } from './tab5-other.page';

/**
 * Reads menu() and not shownMenu(), so the badges can be checked before the rows have been drawn.
 */
const shownBadges = (page: Tab5OtherPage) =>
  Object.fromEntries(
    page
      .menu()
      .filter((e) => e.show && e.badge > 0)
      .map((e) => [e.title, e.badge]),
  );

describe('Tab5OtherPage', () => {
  // One open reply for each call of get, the latest last.
  let replies: Subject<ResponseEnvelope>[];
  const get = vi.fn();
  const post = vi.fn();
  const push = vi.fn(async () => true);
  const setRoot = vi.fn(async () => true);
  // Resolving stands for the member's confirmation; a promise left pending stands for no answer
  // yet.
  const confirmAlert = vi.fn<() => Promise<void>>();
  const openIab = vi.fn();

  async function create(): Promise<Tab5OtherPage> {
    // The class is built without its template, in an injection context because it injects its
    // services.
    const page = TestBed.runInInjectionContext(() => new Tab5OtherPage());
    // The account is read in the first idle moment after the screen is drawn.
    TestBed.inject(ApplicationRef).tick();
    // Without this wait answer() could run before any request exists and find no reply to use.
    await vi.waitFor(() => expect(get).toHaveBeenCalled());
    return page;
  }

  // Call it only after a request has been made; it answers the newest one, so after a refresh it
  // no longer reaches the first read.
  function answer(data: unknown): void {
    replies[replies.length - 1].next({ data });
    replies[replies.length - 1].complete();
  }

  beforeEach(() => {
    // Only the recorded calls are forgotten; push and setRoot go on resolving to true.
    vi.clearAllMocks();
    replies = [];
    // A fresh Subject per call keeps the first read and a later refresh apart, each answered in
    // its own time.
    get.mockImplementation(() => {
      const reply = new Subject<ResponseEnvelope>();
      replies.push(reply);
      return reply;
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: { get, post } },
        { provide: NavigationService, useValue: { push, setRoot } },
        { provide: AlertService, useValue: { confirmAlert } },
        { provide: InAppBrowserService, useValue: { openIab } },
      ],
    });
  });

  // Some tests replace the clock or the frame functions; left in place, they would stall the tests
  // that follow.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('reads the account with the overlay on, then shows badges and no welcome card for role 7', async () => {
    const page = await create();
    expect(get).toHaveBeenCalledWith('/user/account', {}, { overlay: true });
    expect(page.menu().filter((e) => e.show)).toHaveLength(11);
    answer({ role: 7, counts: { ticket: 3, faulty: 0 }, warnings: [] });
    expect(shownBadges(page)).toEqual({ Sorularım: 3 });
    expect(page.showWelcome()).toBe(false);
  });

  // entries counts the menu rows alone; the member card comes on top of them.
  it.each([
    { role: 7, entries: 11, badges: [3, 4] },
    // The shortened menu hides entries between shown ones: each frame still brings one more into view.
    { role: 5, entries: 5, badges: [3, 4] },
  ])(
    'draws the member card and then the menu of role $role a row per frame, the account read in between',
    async ({ role, entries, badges }) => {
      // Frames come when the test says so, whatever the machine's speed.
      const frames: FrameRequestCallback[] = [];
      // push returns the new length of the list, which serves as the request's number and is never
      // zero.
      vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) =>
        frames.push(callback),
      );
      vi.stubGlobal('cancelAnimationFrame', () => undefined);
      const page = await create();
      // shownMenu() can contain hidden entries, so they are filtered out before counting rows.
      const visible = () => page.shownMenu().filter((e) => e.show);
      const rows = () => (page.showUserCard() ? 1 : 0) + visible().length;
      // The first sample is taken before any frame has run. The loop below ends at 30 samples, so
      // a page that kept asking for frames would fail the checks and not hang the test.
      const counts = [rows()];
      answer({ role, counts: { ticket: 3, notification: 4 } });
      // A frame runs every callback asked for before it, as a browser's does.
      while (frames.length && counts.length < 30) {
        // splice(0) empties the queue before the callbacks run, so a frame they ask for waits for
        // the next round.
        for (const frame of frames.splice(0)) frame(performance.now());
        counts.push(rows());
      }
      expect(counts[0]).toBe(0);
      // Role 7 ends with 11 + 1 = 12 rows, role 5 with 5 + 1 = 6.
      expect(Math.max(...counts)).toBe(entries + 1);
      // Each frame brings one more row until all are there.
      const done = counts.indexOf(entries + 1);
      // The slice starts one sample later, so index i pairs each sample with the one before it:
      // samples 0, 1, 2 give the steps 1 - 0 and 2 - 1.
      const steps = counts.slice(1, done + 1).map((n, i) => n - counts[i]);
      expect(steps.every((step) => step === ROWS_PER_FRAME)).toBe(true);
      expect(visible().map((e) => e.title)).toEqual(
        page
          .menu()
          .filter((e) => e.show)
          .map((e) => e.title),
      );
      expect(
        visible()
          .filter((e) => e.badge > 0)
          .map((e) => e.badge),
      ).toEqual(badges);
    },
  );

  it('keeps the full menu without badges when the first read fails', async () => {
    // Only the first read is replaced. It fails as soon as it is subscribed to, so no reply is
    // left for answer().
    get.mockReturnValueOnce(throwError(() => ({ status: 500, error: '' })));
    const page = await create();
    expect(page.menu().filter((e) => e.show)).toHaveLength(11);
    expect(shownBadges(page)).toEqual({});
    expect(page.user()).toBeNull();
  });

  it('reads malformed welcome and warnings without throwing', async () => {
    const page = await create();
    // A welcome that is not an object still shows the card, with empty texts. A null warning is
    // kept as a blank one, the number 3 becomes "3", and an object given as the address becomes
    // "".
    answer({ role: '5', welcome: 'merhaba', warnings: [null, { title: 3, url: { x: 1 } }] });
    expect(page.showWelcome()).toBe(true);
    expect(page.welcome()).toEqual({ icon: '', title: '', message: '', url: '' });
    expect(page.warnings()).toEqual([
      { icon: '', title: '', message: '', url: '' },
      { icon: '', title: '3', message: '', url: '' },
    ]);
  });

  it('reads the account once the screen is drawn, and adds the pull-to-refresh only after the last row', async () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) =>
      frames.push(callback),
    );
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    // Built by hand because create() waits for the read, and here the moment before it has to be
    // seen.
    const page = TestBed.runInInjectionContext(() => new Tab5OtherPage());
    TestBed.inject(ApplicationRef).tick();
    expect(get).not.toHaveBeenCalled();
    await vi.waitFor(() =>
      expect(get).toHaveBeenCalledExactlyOnceWith('/user/account', {}, { overlay: true }),
    );
    // Idle moments pass between the frames; the refresher still waits for the menu to be complete.
    const idle = () => new Promise((done) => setTimeout(done, 20));
    let frameCount = 0;
    while (frames.length && frameCount++ < 30) {
      await idle();
      expect(page.refresher()).toBe(false);
      for (const frame of frames.splice(0)) frame(performance.now());
    }
    // Both lists are compared with their hidden entries, so this says that the drawing has reached
    // the end of the menu.
    expect(page.shownMenu()).toHaveLength(page.menu().length);
    await vi.waitFor(() => expect(page.refresher()).toBe(true));
  });

  it('closes the refresh indicator after 500 ms even when the reply comes later, then shows the new counts', async () => {
    // Set before the page is built, so the timers it starts obey the test. vi.waitFor moves a
    // faked clock forward by itself, which lets create() still reach the idle read.
    vi.useFakeTimers();
    const page = await create();
    answer({ role: 7, counts: { notification: 4 } });
    // Index 6 is Bildirimler: opening it goes to its route and clears its badge at once, without
    // waiting for a new count.
    page.open(6);
    expect(push).toHaveBeenCalledWith('/notification');
    expect(shownBadges(page)).toEqual({});

    const complete = vi.fn(async () => undefined);
    page.doRefresh({ target: { complete } } as unknown as RefresherCustomEvent);
    expect(get).toHaveBeenLastCalledWith('/user/account', {}, { overlay: false });
    // One millisecond short of the limit the indicator must still be open; the next one closes it.
    await vi.advanceTimersByTimeAsync(REFRESH_CLOSE_MS - 1);
    expect(complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(complete).toHaveBeenCalledTimes(1);
    // The refresh has not been answered yet, so closing the indicator must leave the badge
    // cleared.
    expect(shownBadges(page)).toEqual({});

    // This answers the refresh, the second request; the backend still counts 4, so the badge comes
    // back.
    answer({ role: 7, counts: { notification: 4 } });
    expect(shownBadges(page)).toEqual({ Bildirimler: 4 });
  });

  it('reactivates the membership only after the green confirmation, then routes again', async () => {
    const page = await create();
    // This promise never settles, like a dialog left open, so the reactivation must not be posted.
    confirmAlert.mockReturnValueOnce(new Promise(() => undefined));
    page.freezeDestroy();
    // Gives callbacks already queued a turn, so a post that did not wait for the answer would show
    // up.
    await Promise.resolve();
    expect(post).not.toHaveBeenCalled();

    confirmAlert.mockResolvedValueOnce(undefined);
    post.mockReturnValue(of({ message: 'Üyeliğiniz yeniden aktifleştirildi.' }));
    page.freezeDestroy();
    // The confirmation is a promise, so the post and the navigation come after freezeDestroy() has
    // returned and have to be waited for.
    await vi.waitFor(() => expect(setRoot).toHaveBeenCalledWith('/splash'));
    expect(confirmAlert).toHaveBeenLastCalledWith(
      'Üyeliğiniz yeniden aktifleştirilecektir. Emin misiniz?',
      'Vazgeç',
      'Üyeliği aktif et',
      'green',
    );
    expect(post).toHaveBeenCalledWith('/user/freeze/destroy', {});
  });

  it('stays on the screen when the reactivation fails', async () => {
    const page = await create();
    confirmAlert.mockResolvedValueOnce(undefined);
    post.mockReturnValue(throwError(() => ({ status: 422, error: '{}' })));
    page.freezeDestroy();
    // Waiting for the post shows that the refusal was reached; without it the next check would
    // pass before anything had been tried.
    await vi.waitFor(() => expect(post).toHaveBeenCalled());
    expect(setRoot).not.toHaveBeenCalled();
  });

  it("opens a warning's page in the phone's own browser", async () => {
    (await create()).openIab('https://www.korvel.test/paketler');
    expect(openIab).toHaveBeenCalledWith('https://www.korvel.test/paketler', '_system');
  });
});
