// jsdom lacks what Ionic probes for at load time.
if (!window.matchMedia) {
  Object.defineProperty(window, 'matchMedia', {
    writable: true,
    value: (query: string) => ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }),
  });
}
const idle = window as unknown as { requestIdleCallback?: (cb: () => void) => number };
if (!idle.requestIdleCallback) {
  idle.requestIdleCallback = (cb: () => void) => window.setTimeout(cb, 0);
}
