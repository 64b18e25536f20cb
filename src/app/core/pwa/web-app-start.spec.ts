/*
 * Drives startWebApp with a hand-fed router event stream, fake timers and a loader that only
 * counts registrations. A test calls start before it emits events, because a plain Subject replays
 * nothing to a late subscriber. The set-up gives navigator a serviceWorker property and the
 * clean-up removes it.
 */
import { EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, NavigationStart, Router, type Event } from '@angular/router';
import { Subject } from 'rxjs';
import { NATIVE_PLATFORM } from '../device/platform';
import { REGISTER_AFTER_MS, startWebApp } from './web-app-start';

describe('startWebApp', () => {
  let events: Subject<Event>;
  let registered: number;
  const load = () =>
    Promise.resolve({
      registerWebApp: () => {
        registered++;
        return Promise.resolve();
      },
    });

  function start(native: boolean): void {
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: { events } },
        { provide: NATIVE_PLATFORM, useValue: native },
      ],
    });
    startWebApp(TestBed.inject(EnvironmentInjector), load);
  }
  const end = (url: string) => events.next(new NavigationEnd(1, url, url));
  // Runs the whole delay, then yields once more so the promise chain behind the timer can finish.
  const settle = async () => {
    await vi.advanceTimersByTimeAsync(REGISTER_AFTER_MS);
    await Promise.resolve();
  };

  beforeEach(() => {
    vi.useFakeTimers();
    events = new Subject();
    registered = 0;
    // Must be configurable, or the delete in the clean-up would fail.
    Object.defineProperty(navigator, 'serviceWorker', { value: {}, configurable: true });
  });
  afterEach(() => {
    vi.useRealTimers();
    delete (navigator as { serviceWorker?: unknown }).serviceWorker;
  });

  it('registers once, a while after the first screen past the splash has opened', async () => {
    start(false);
    events.next(new NavigationStart(1, '/login'));
    end('/splash');
    await settle();
    expect(registered).toBe(0);

    end('/login');
    // Stops at 1999 of the 2000 ms, so the count must still be zero.
    await vi.advanceTimersByTimeAsync(REGISTER_AFTER_MS - 1);
    expect(registered).toBe(0);
    await settle();
    expect(registered).toBe(1);

    // The first match ended the subscription, so later navigations start no second timer.
    end('/tabs/tab5-other');
    await settle();
    expect(registered).toBe(1);
  });

  it('leaves the phone shells and browsers without workers alone', async () => {
    start(true);
    end('/login');
    await settle();
    expect(registered).toBe(0);

    // TestBed takes no new providers once an injector exists, so the second case needs a reset.
    TestBed.resetTestingModule();
    delete (navigator as { serviceWorker?: unknown }).serviceWorker;
    start(false);
    end('/login');
    await settle();
    expect(registered).toBe(0);
  });
});
