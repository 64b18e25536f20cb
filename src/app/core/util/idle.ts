/** Resolves when the page has a moment to spare (or in a new task, where idle callbacks are missing). */
export function idleMoment(view: Window | null, timeout = 200): Promise<void> {
  return new Promise((done) => {
    if (view?.requestIdleCallback) view.requestIdleCallback(() => done(), { timeout });
    else setTimeout(done);
  });
}
