/*
 * Drives the API service through Angular's HTTP testing backend, from the headers it sends to the
 * failures it reports. Overlay, toasts, navigation and dialogs are fakes, while storage, error
 * reporting and sheet ownership run as real services, so a toast or a sign-out is seen at the far
 * end of its path. A request goes out on subscription and the test answers it by flushing raw
 * text. Failures reach the caller synchronously, but replies behind an overlay and the sign-out
 * pass through promises, so those tests call `settle` before they look.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VideoPlayerService } from '../device/video-player.service';
import { FaultyPhotoTries } from '../routing/faulty-photo-tries';
import { AlertService } from './alert.service';
import { ApiService } from './api.service';
import { LoadingService } from './loading.service';
import { NavigationService } from './navigation.service';
import { StorageService, type KeyValueStore } from './storage.service';
import { ToastService } from './toast.service';
import { settle } from '../testing/fakes.testing';

/**
 * Exposes its map so that tests can seed and inspect it directly. A missing key reads as null, not
 * as the map's undefined.
 */
function memoryStore(): KeyValueStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => void data.set(key, value),
    clear: async () => data.clear(),
  };
}

describe('ApiService', () => {
  let api: ApiService;
  let http: HttpTestingController;
  let store: ReturnType<typeof memoryStore>;
  let toasts: string[];
  const setRoot = vi.fn(async () => true);
  // Set by the test that holds the overlay open; calling it lets the waiting reply through.
  let overlayGone: () => void;
  // By default the overlay counts as closed at once, so a reply is delayed only by promise turns.
  // Each `presentLoading` returns a new ticket object.
  const loading = {
    presentLoading: vi.fn(() => ({ ended: false })),
    dismissLoading: vi.fn(async () => undefined),
    whenClosed: vi.fn(async (): Promise<void> => undefined),
  };
  // Has no default result: a test must queue a promise before it calls `logout`, which chains on
  // the returned value.
  const confirm = vi.fn<() => Promise<void>>();
  let leavingRoot: Subject<void>;

  beforeEach(() => {
    toasts = [];
    store = memoryStore();
    // The mocks are shared by the whole suite. Clearing drops the recorded calls but keeps the
    // implementations, so the counts below start from zero in each test.
    setRoot.mockClear();
    loading.presentLoading.mockClear();
    loading.dismissLoading.mockClear();
    loading.whenClosed.mockClear();
    leavingRoot = new Subject<void>();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: ModalController, useValue: {} },
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: LoadingService, useValue: loading },
        {
          provide: ToastService,
          useValue: { presentToast: async (text: string) => void toasts.push(text) },
        },
        { provide: NavigationService, useValue: { setRoot, leavingRoot } },
        { provide: AlertService, useValue: { confirmAlert: confirm } },
        { provide: VideoPlayerService, useValue: { play: vi.fn() } },
      ],
    });
    TestBed.inject(StorageService).useStore(store);
    api = TestBed.inject(ApiService);
    http = TestBed.inject(HttpTestingController);
  });

  it('sends "Bearer null" until setHeaders, then the token, with JSON accept and content type', () => {
    api.get('/data/config', {}, { overlay: false }).subscribe();
    const before = http.expectOne('/api/data/config');
    expect(before.request.headers.get('Authorization')).toBe('Bearer null');
    expect(before.request.headers.get('Accept')).toBe('application/json');
    expect(before.request.headers.get('Content-Type')).toBe('application/json');
    // Replies are flushed as text because the service asks for `responseType: 'text'` and parses
    // the JSON itself.
    before.flush('{"data":{}}');

    api.setHeaders('t0k3n');
    api.post('/auth/login', { email: 'a@b.co' }).subscribe();
    const after = http.expectOne('/api/auth/login');
    expect(after.request.method).toBe('POST');
    expect(after.request.headers.get('Authorization')).toBe('Bearer t0k3n');
    expect(JSON.parse(after.request.body as string)).toEqual({ email: 'a@b.co' });
    after.flush('{"data":{}}');
  });

  it('sends GET query values and an empty JSON object for a POST without body', () => {
    api.get('/user/ticket', { page: '2', q: 'şifre & kod' }).subscribe();
    // Matched with a function because a plain string is compared with the address including its
    // query, which here carries `page` and `q`.
    const get = http.expectOne((request) => request.url === '/api/user/ticket');
    expect(get.request.params.get('page')).toBe('2');
    expect(get.request.params.get('q')).toBe('şifre & kod');
    get.flush('{"data":[]}');

    api.post('/auth/logout').subscribe();
    expect(http.expectOne('/api/auth/logout').request.body).toBe('{}');
  });

  // A refused GET is taken as the end of the session. Both statuses must behave alike, and the
  // caller still gets the failure after the sign-out has begun.
  it.each([401, 403])(
    'a GET refused with %i clears the store, opens the login screen and still fails the call',
    async (status) => {
      store.data.set('token', 'eski');
      store.data.set('color-theme', 'light');
      const failed = vi.fn();
      api.get('/user/account').subscribe({ error: failed });
      http
        .expectOne('/api/user/account')
        .flush('{"message":"Oturum kapandı."}', { status, statusText: 'Refused' });
      // The login screen opens only after the store's `clear` promise has resolved, so the checks
      // have to wait.
      await settle();
      // Signing out empties the whole store: the theme goes along with the token.
      expect(store.data.size).toBe(0);
      expect(setRoot).toHaveBeenCalledWith('/login');
      expect(toasts).toEqual(['Oturum kapandı.']);
      expect(failed).toHaveBeenCalledWith(expect.objectContaining({ status }));
      // The overlay is closed both in the error path and in `finalize`. The first close drops the
      // ticket, so the second does nothing and the count stays at one.
      expect(loading.dismissLoading).toHaveBeenCalledTimes(1);
    },
  );

  it.each([401, 403])('a POST refused with %i reports it and signs nobody out', async (status) => {
    store.data.set('token', 'eski');
    // The empty error handler is needed: RxJS reports a failure nobody handles as an uncaught
    // error, which would fail the run.
    api.post('/user/freeze/destroy', {}).subscribe({ error: () => undefined });
    http
      .expectOne('/api/user/freeze/destroy')
      .flush('{"message":"Yetkiniz yok."}', { status, statusText: 'Refused' });
    await settle();
    expect(store.data.get('token')).toBe('eski');
    expect(setRoot).not.toHaveBeenCalled();
    expect(toasts).toEqual(['Yetkiniz yok.']);
  });

  // Signing out clears the stored token but not the one held in memory, so the next login request
  // still carries it until `setHeaders` is called.
  it('keeps the old token in the headers after kickOut', async () => {
    api.setHeaders('eski');
    api.kickOut();
    await settle();
    api.post('/auth/login', {}).subscribe();
    expect(http.expectOne('/api/auth/login').request.headers.get('Authorization')).toBe(
      'Bearer eski',
    );
  });

  // After a reset the third call is the first to answer false. Two calls are used up before the
  // sign-out, so a count that went on would give false at once instead of true, true, false. The
  // reset is the first step of `kickOut` and needs no waiting.
  it('starts the count of the faulty-photo loop again at a sign-out', () => {
    const tries = TestBed.inject(FaultyPhotoTries);
    tries.emptyList();
    tries.emptyList();
    api.kickOut();
    expect([tries.emptyList(), tries.emptyList(), tries.emptyList()]).toEqual([true, true, false]);
  });

  it('treats a success reply that is not a JSON object as a failure and closes the overlay', () => {
    const next = vi.fn();
    const failed = vi.fn();
    api.get('/faq').subscribe({ next, error: failed });
    // Status 200 does not save this reply: parsing throws inside `map`, before the wait for the
    // overlay, so the failure arrives synchronously and the checks need no `settle`.
    http.expectOne('/api/faq').flush('<html>portal</html>');
    expect(next).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalled();
    expect(toasts).toHaveLength(1);
    expect(loading.dismissLoading).toHaveBeenCalledTimes(1);
  });

  it('hands a reply over only once its overlay has left the screen', async () => {
    const next = vi.fn();
    // Replaces the instant close for one call with a promise that stays pending until
    // `overlayGone` is called.
    loading.whenClosed.mockImplementationOnce(
      () => new Promise<void>((resolve) => (overlayGone = resolve)),
    );
    api.post('/user/freeze/store', {}).subscribe(next);
    http.expectOne('/api/user/freeze/store').flush('{"message":"Donduruldu."}');
    await settle();
    // Dismissal has been asked for, but the reply waits for the overlay to be really gone. A
    // screen that closes its sheet on the reply relies on this order.
    expect(loading.dismissLoading).toHaveBeenCalledTimes(1);
    expect(next).not.toHaveBeenCalled();
    overlayGone();
    await settle();
    expect(next).toHaveBeenCalledWith({ message: 'Donduruldu.' });
  });

  it('fails with a plain status and body text, whatever the transport gave', () => {
    const failed = vi.fn();
    api.get('/faq', {}, { overlay: false }).subscribe({ error: failed });
    http
      .expectOne('/api/faq')
      .flush('{"message":"Bakımdayız."}', { status: 503, statusText: 'Unavailable' });
    // The body is passed on as the raw text, not parsed, so that the error service can read it for
    // itself.
    expect(failed).toHaveBeenCalledWith({ status: 503, error: '{"message":"Bakımdayız."}' });
    // Proves that the transport's own error class does not leak to callers, which a comparison of
    // fields alone would not show.
    expect(failed.mock.calls[0][0].constructor).toBe(Object);
  });

  it('shows no overlay when the flag is off, also on failure', () => {
    api.get('/user/account', {}, { overlay: false }).subscribe({ error: () => undefined });
    http
      .expectOne('/api/user/account')
      .flush('{"message":"Hata"}', { status: 500, statusText: 'Error' });
    expect(loading.presentLoading).not.toHaveBeenCalled();
  });

  it('hands a quiet call’s failure back without a toast, and still signs out on a refused GET', async () => {
    const failed = vi.fn();
    // The empty string is the overlay text, which `post` takes before the options; `get` has no
    // such parameter.
    api.post('/user/ticket/message/store/1', {}, '', { quiet: true }).subscribe({ error: failed });
    http
      .expectOne('/api/user/ticket/message/store/1')
      .flush('{"message":"Hata"}', { status: 500, statusText: 'Error' });
    api.get('/user/ticket/show/1', {}, { quiet: true }).subscribe({ error: failed });
    http
      .expectOne('/api/user/ticket/show/1')
      .flush('{"message":"Oturum kapandı."}', { status: 401, statusText: 'Refused' });
    await settle();
    expect(failed.mock.calls.map(([failure]) => failure.status)).toEqual([500, 401]);
    expect(toasts).toEqual([]);
    // `quiet` silences only the report. The sign-out is decided before that flag is looked at, and
    // only for the GET: the POST failed with 500 and would not sign out on 401 either.
    expect(setRoot).toHaveBeenCalledWith('/login');
  });

  it('asks the overlay to leave the keyboard focus alone when the call says so', () => {
    api.get('/user/ticket/shared', { search: '' }, { keepFocus: true }).subscribe();
    api.get('/user/ticket').subscribe();
    // Each pair is the overlay text and the focus flag. A GET always passes an empty text, and a
    // flag left out arrives as undefined.
    expect(loading.presentLoading.mock.calls).toEqual([
      ['', true],
      ['', undefined],
    ]);
  });

  it('closes the overlay when the caller stops listening before the reply', () => {
    const subscription = api.get('/user/account').subscribe();
    // No reply and no error occur here, so `finalize` is the one step left that can close the
    // overlay.
    subscription.unsubscribe();
    expect(loading.dismissLoading).toHaveBeenCalledTimes(1);
  });

  it('ends a running request, overlay included, when a new root leaves its screen', () => {
    const next = vi.fn();
    const error = vi.fn();
    api.get('/user/program/workout').subscribe({ next, error });
    const request = http.expectOne('/api/user/program/workout');
    // Leaving the root ends the stream from its last operator, which unsubscribes everything above
    // it: the request is aborted and `finalize` closes the overlay, while the caller hears neither
    // a value nor an error.
    leavingRoot.next();
    expect(request.cancelled).toBe(true);
    expect(loading.dismissLoading).toHaveBeenCalledTimes(1);
    expect([next.mock.calls, error.mock.calls]).toEqual([[], []]);
  });

  it('sends nothing when the sign-out dialog is cancelled, and signs out after confirmation', async () => {
    // A promise that never settles plays the cancelled dialog, since `confirmAlert` resolves only
    // on confirmation.
    confirm.mockReturnValueOnce(new Promise(() => undefined));
    api.logout();
    await settle();
    http.expectNone('/api/auth/logout');

    confirm.mockResolvedValueOnce(undefined);
    api.logout();
    // The first wait lets the confirmation start the request; the one after the flush covers the
    // overlay, the clearing of the store and the change of screen.
    await settle();
    http.expectOne('/api/auth/logout').flush('{"message":"Çıkış yapıldı."}');
    await settle();
    expect(setRoot).toHaveBeenCalledWith('/login');
  });

  describe('time limit', () => {
    // Runs even when an expectation fails, so fake timers cannot leak into the next test.
    afterEach(() => vi.useRealTimers());

    // The limit depends on the length of the JSON body. Short bodies and GETs get the configured
    // 60,000 ms; the photo's 200,000 characters exceed the 100,000 threshold and triple it to
    // 180,000 ms.
    it.each([
      ['a GET', () => api.get('/user/program/training'), '/api/user/program/training', 60_000],
      [
        'a POST without photos',
        () => api.post('/auth/login', { email: 'a@b.co' }),
        '/api/auth/login',
        60_000,
      ],
      [
        'a POST with a photo',
        () =>
          api.post('/user/statistic/store', {
            image: 'data:image/jpeg;base64,' + 'A'.repeat(200_000),
          }),
        '/api/user/statistic/store',
        180_000,
      ],
    ])(
      '%s that is never answered fails like a reply without JSON once its limit has passed',
      (_, call, url, limit) => {
        // Must come before the subscription, because that is when the time limit starts its timer.
        vi.useFakeTimers();
        const failed = vi.fn();
        call().subscribe({ error: failed });
        const request = http.expectOne(url);
        // Stops one millisecond short, for example at 59,999, to show that the request is still
        // alive; the next step crosses the limit exactly.
        vi.advanceTimersByTime(limit - 1);
        expect(failed).not.toHaveBeenCalled();
        expect(request.cancelled).toBe(false);
        vi.advanceTimersByTime(1);
        // Status 0 with an empty body is what a time-out looks like to callers. The empty text is
        // not JSON, so the toast is the one for an unreachable server, and status 0 does not sign
        // out.
        expect(failed).toHaveBeenCalledWith({ status: 0, error: '' });
        expect(request.cancelled).toBe(true);
        expect(loading.dismissLoading).toHaveBeenCalledTimes(1);
        expect(toasts).toEqual([
          'Sunucuya ulaşılamadı. Lütfen bağlantınızı kontrol edip tekrar deneyin.',
        ]);
        expect(setRoot).not.toHaveBeenCalled();
      },
    );
  });
});
