import type { Type } from '@angular/core';

let loaded: Type<unknown> | undefined;
let loading: Promise<Type<unknown>> | undefined;

/**
 * The splash screen's module, imported once. The start-up script bootstraps once it is in, and the router
 * then takes it at once: a second import, even of a module already there, resolves a task later. The first
 * answer comes in the task after the module's evaluation, so that the bootstrap waiting on it (with the
 * navigation to the splash screen) is a task of its own and not one long task with the evaluation.
 */
export function loadSplashModule(): Type<unknown> | Promise<Type<unknown>> {
  if (loaded) return loaded;
  loading ??= import('./splash.module').then(
    (m) =>
      new Promise<Type<unknown>>((done) => setTimeout(() => done((loaded = m.SplashPageModule)))),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
