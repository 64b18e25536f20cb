import { EnvironmentInjector } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { catalogue } from '../catalogue';
import { NATIVE_PLATFORM } from '../device/platform';

/** How long after the first screen the worker is registered: its downloads wait for the screen's own. */
export const REGISTER_AFTER_MS = 2000;

type Loader = () => Promise<{ registerWebApp(injector: EnvironmentInjector): Promise<void> }>;

/**
 * Registers the offline worker once the first screen after the splash is on, from a chunk of its own
 * so that none of it weighs on the start. The phone shells bring their files with them and skip it.
 */
export function startWebApp(
  injector: EnvironmentInjector,
  load: Loader = () => import('./web-app'),
): void {
  if (injector.get(NATIVE_PLATFORM) || !('serviceWorker' in navigator)) return;
  const events = injector.get(Router).events.subscribe((event) => {
    if (!(event instanceof NavigationEnd)) return;
    if (event.urlAfterRedirects.startsWith(catalogue.router.auth.splash)) return;
    events.unsubscribe();
    setTimeout(
      () =>
        void load()
          .then((module) => module.registerWebApp(injector))
          .catch(() => undefined),
      REGISTER_AFTER_MS,
    );
  });
}
