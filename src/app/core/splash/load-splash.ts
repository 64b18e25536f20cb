import type { Type } from '@angular/core';

let loaded: Type<unknown> | undefined;
let loading: Promise<Type<unknown>> | undefined;

/**
 * The splash screen's module, imported once. The start-up script asks for it before the bootstrap; once it
 * is in, the router takes it at once: a second import, even of a module already there, resolves a task later.
 * The first answer comes in the task after the module's evaluation, so that the navigation waiting on it is
 * a task of its own and not one long task with the evaluation.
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
