import { DOCUMENT, DestroyRef, afterNextRender, inject } from '@angular/core';

/** Resolves when the page has a moment to spare (or in a new task, where idle callbacks are missing). */
export function idleMoment(view: Window | null, timeout = 200): Promise<void> {
  return new Promise((done) => {
    if (view?.requestIdleCallback) view.requestIdleCallback(() => done(), { timeout });
    else setTimeout(done);
  });
}

/**
 * Runs `work` in the first idle moment after the screen is drawn, unless the screen is gone by then.
 * Render hooks still run in the task that builds the screen; this keeps `work` out of that task and of
 * the frame that shows it. Call in an injection context.
 */
export function whenDrawnAndIdle(work: () => void): void {
  const view = inject(DOCUMENT).defaultView;
  const screen = inject(DestroyRef);
  afterNextRender(() => void idleMoment(view).then(() => screen.destroyed || work()));
}
