import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { SwUpdate, provideServiceWorker } from '@angular/service-worker';
import { ToastController } from '@ionic/angular/toast-controller';
import { catalogue } from '../catalogue';

export const WORKER_SCRIPT = 'ngsw-worker.js';

type Updates = Pick<SwUpdate, 'versionUpdates' | 'activateUpdate' | 'checkForUpdate'>;

/** Registers Angular's worker (app shell and built files only; see ngsw-config.json) and offers new versions. */
export async function registerWebApp(injector: EnvironmentInjector): Promise<void> {
  const container = navigator.serviceWorker;
  // A worker that takes over this tab learns of it, as Angular's own initializer would tell it.
  container.addEventListener('controllerchange', () =>
    container.controller?.postMessage({ action: 'INITIALIZE' }),
  );
  try {
    await container.register(WORKER_SCRIPT);
  } catch {
    // Private windows and insecure origins refuse workers: the app runs online as before.
    return;
  }
  const worker = createEnvironmentInjector([provideServiceWorker(WORKER_SCRIPT)], injector);
  offerNewVersions(worker.get(SwUpdate), injector.get(ToastController), document, () =>
    location.reload(),
  );
}

/**
 * Once the worker has a newer version ready, a toast offers it; "Yenile" switches this tab over and
 * reloads. An installed app can stay open for days, so coming back to it looks for a version too.
 */
export function offerNewVersions(
  updates: Updates,
  toasts: Pick<ToastController, 'create'>,
  doc: Document,
  reload: () => void,
): void {
  let offered = false;
  updates.versionUpdates.subscribe((event) => {
    if (event.type !== 'VERSION_READY' || offered) return;
    offered = true;
    // Swiped away, the next version is offered again.
    void offer(updates, toasts, reload)
      .catch(() => undefined)
      .finally(() => (offered = false));
  });
  doc.addEventListener('visibilitychange', () => {
    if (doc.visibilityState === 'visible') updates.checkForUpdate().catch(() => undefined);
  });
}

async function offer(
  updates: Updates,
  toasts: Pick<ToastController, 'create'>,
  reload: () => void,
): Promise<void> {
  const text = catalogue.pages.webApp;
  const toast = await toasts.create({
    message: text.newVersion,
    position: 'top',
    swipeGesture: 'vertical',
    cssClass: 'new-version',
    buttons: [
      {
        text: text.reload,
        handler: () =>
          void updates
            .activateUpdate()
            .catch(() => false)
            .then(reload),
      },
    ],
  });
  await toast.present();
  await toast.onDidDismiss();
}
