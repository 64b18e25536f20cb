/*
 * Tests how the splash screen picks the next screen, on the class alone: no template is rendered
 * and `ngOnInit` is not called, so nothing is prefetched. Storage, API client and navigation are
 * mocked, and the mocks read `token` and `account` at each call, so a test can change the answer
 * between two runs. Only the first case lets the timer start the routing; the others call
 * `route()` themselves.
 */
import { TestBed } from '@angular/core/testing';
import { type Observable, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FaultyPhotoTries } from '../routing/faulty-photo-tries';
import { ApiService } from '../services/api.service';
import { NavigationService } from '../services/navigation.service';
import { MissingKeyError, StorageService } from '../services/storage.service';
import { SPLASH_DELAY_MS, SplashPage } from './splash.page';

describe('SplashPage', () => {
  const setRoot = vi.fn(async () => true);
  const setHeaders = vi.fn();
  let token: () => Promise<string>;
  let account: Observable<unknown>;

  function create(): SplashPage {
    TestBed.configureTestingModule({
      providers: [
        { provide: StorageService, useValue: { get: () => token() } },
        { provide: ApiService, useValue: { setHeaders, get: vi.fn(() => account) } },
        { provide: NavigationService, useValue: { setRoot } },
      ],
    });
    return TestBed.runInInjectionContext(() => new SplashPage());
  }

  beforeEach(() => {
    vi.clearAllMocks();
    // Must come before `create()`, as the constructor starts the delay; on the fake clock it
    // cannot fire in the cases that call `route()` directly.
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('waits 1500 ms from its creation before anything, also without a stored token', async () => {
    token = () => Promise.reject(new MissingKeyError('token'));
    create();
    // Stops at 1499 ms, one short of the delay. The async variant also lets promises settle, so
    // the rejected token read reaches `setRoot` after the last millisecond.
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS - 1);
    expect(setRoot).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(setRoot).toHaveBeenCalledWith('/login');
  });

  it('sets the stored token into the headers and opens the first screen of the account', async () => {
    token = () => Promise.resolve('kayitli');
    account = of({ data: { role: 9, tour: false, counts: { faulty_information: 0 } } });
    const page = create();
    await page.route();
    expect(setHeaders).toHaveBeenCalledWith('kayitli');
    expect(TestBed.inject(ApiService).get).toHaveBeenCalledWith(
      '/user/account',
      {},
      { overlay: false },
    );
    expect(setRoot).toHaveBeenCalledWith('/tabs');
  });

  it.each([
    [401, false],
    [403, false],
    [500, true],
    [0, true],
  ])('after a failed account read with status %i, offers a retry: %s', async (status, offered) => {
    token = () => Promise.resolve('kayitli');
    account = throwError(() => ({ status, error: '' }));
    const page = create();
    // `route()` does not wait for the account reply, but `throwError` and `of` deliver during
    // `subscribe`, so the outcome is already there when it resolves.
    await page.route();
    expect(page.failed()).toBe(offered);
    expect(setRoot).not.toHaveBeenCalled();
  });

  it.each([
    ['a screen other than the faulty photos starts it again', { role: 7 }, true],
    ['the faulty photos keep it', { role: 7, counts: { faulty_information: 2 } }, false],
  ])('counts the faulty-photo loop: %s', async (_case, data, reset) => {
    token = () => Promise.resolve('kayitli');
    account = of({ data });
    const page = create();
    // The same instance the page injected, so the tries counted here are the ones `route()` may
    // reset.
    const tries = TestBed.inject(FaultyPhotoTries);
    tries.emptyList();
    tries.emptyList();
    await page.route();
    // A third empty list stops the loop unless the count started again.
    expect(tries.emptyList()).toBe(reset);
  });

  it('runs the routing again on retry', async () => {
    token = () => Promise.resolve('kayitli');
    account = throwError(() => ({ status: 0, error: '' }));
    const page = create();
    await page.route();
    // The second run reads this reply and must also clear the `failed` flag left by the first.
    account = of({ data: { role: 5 } });
    await page.route();
    expect(page.failed()).toBe(false);
    expect(setRoot).toHaveBeenCalledWith('/tab5-other');
  });
});
