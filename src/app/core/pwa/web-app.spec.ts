/*
 * Feeds offerNewVersions hand-made version events, toasts and a page, and reads what it did from
 * two logs: offered keeps the toast options, steps the order of check, activate and reload. Each
 * test gets a fresh subscription from beforeEach. A toast stays open until the test calls its
 * resolver in dismiss.
 */
import type { ToastController } from '@ionic/angular/toast-controller';
import type { VersionEvent } from '@angular/service-worker';
import { Subject } from 'rxjs';
import { offerNewVersions } from './web-app';
import { settle } from '../testing/fakes.testing';

interface ToastOptions {
  message: string;
  buttons: { text: string; handler: () => void }[];
}

describe('offerNewVersions', () => {
  let versions: Subject<VersionEvent>;
  let offered: ToastOptions[];
  let dismiss: (() => void)[];
  let steps: string[];
  let page: EventTarget & { visibilityState: DocumentVisibilityState };
  const updates = {
    // A getter, because versions is assigned only in beforeEach; a plain property would have read
    // it while still undefined.
    get versionUpdates() {
      return versions.asObservable();
    },
    activateUpdate: () => {
      steps.push('activate');
      return Promise.resolve(true);
    },
    checkForUpdate: () => {
      steps.push('check');
      return Promise.resolve(false);
    },
  };
  const toasts = {
    create: (options: ToastOptions) => {
      offered.push(options);
      return Promise.resolve({
        present: () => Promise.resolve(),
        // While this promise is pending, offer has not returned and further ready versions are
        // ignored.
        onDidDismiss: () => new Promise<void>((done) => dismiss.push(done)),
      });
    },
  } as unknown as Pick<ToastController, 'create'>;
  const ready = {
    type: 'VERSION_READY',
    currentVersion: { hash: 'a' },
    latestVersion: { hash: 'b' },
  } as VersionEvent;

  beforeEach(() => {
    versions = new Subject();
    offered = [];
    dismiss = [];
    steps = [];
    // The cast to Document holds because only addEventListener and visibilityState are used.
    page = Object.assign(new EventTarget(), {
      visibilityState: 'visible' as DocumentVisibilityState,
    });
    offerNewVersions(updates, toasts, page as unknown as Document, () => steps.push('reload'));
  });

  it('offers a ready version once with "Yenile", which switches the tab over before it reloads', async () => {
    versions.next({ type: 'VERSION_DETECTED', version: { hash: 'b' } } as VersionEvent);
    versions.next({ type: 'NO_NEW_VERSION_DETECTED', version: { hash: 'a' } } as VersionEvent);
    await settle();
    expect(offered).toEqual([]);

    versions.next(ready);
    // Arrives before the first toast is even created; the flag is set synchronously, so it is
    // dropped.
    versions.next(ready);
    await settle();
    expect(
      offered.map((toast) => [toast.message, toast.buttons.map((button) => button.text)]),
    ).toEqual([['Yeni sürüm hazır', ['Yenile']]]);
    offered[0].buttons[0].handler();
    await settle();
    expect(steps).toEqual(['activate', 'reload']);
  });

  it('offers the next version again once the notice was swiped away', async () => {
    versions.next(ready);
    await settle();
    // Ends offer, whose finally clears the flag; that takes a few promise turns, hence the wait
    // before the next event.
    dismiss[0]();
    await settle();
    versions.next(ready);
    await settle();
    expect(offered).toHaveLength(2);
    expect(steps).toEqual([]);
  });

  it('looks for a new version whenever the app comes back into view', () => {
    // Two events, one check: the change to hidden must add no step.
    page.visibilityState = 'hidden';
    page.dispatchEvent(new Event('visibilitychange'));
    page.visibilityState = 'visible';
    page.dispatchEvent(new Event('visibilitychange'));
    expect(steps).toEqual(['check']);
  });
});
