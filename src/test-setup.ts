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

// jsdom runs all animation frames on one interval, started with the first frame asked for under whatever
// timers are installed then. Started under fake timers, it is dropped when they are turned off, yet jsdom
// still counts it as running: every later frame in the test run waits forever. Frames here are timeouts
// taken when asked for, so they follow whichever timers are in use.
for (const target of new Set<Window & typeof globalThis>([
  window,
  globalThis as Window & typeof globalThis,
])) {
  target.requestAnimationFrame = (callback: FrameRequestCallback) =>
    setTimeout(() => callback(performance.now()), 16) as unknown as number;
  target.cancelAnimationFrame = (handle: number) => clearTimeout(handle);
}
