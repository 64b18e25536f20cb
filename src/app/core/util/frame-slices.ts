import { DestroyRef, inject, signal, type Signal } from '@angular/core';

/** How many entries of a list are drawn, growing once per frame, and how to start over with a new length. */
export interface FrameSlices {
  readonly count: Signal<number>;
  /** Starts drawing `total` entries; resolves once the last slice is drawn (never, if drawn over again). */
  drawTo(total: number): Promise<void>;
}

/**
 * A long list drawn in slices, one per frame: `first` entries at once, then `step` more each frame, so no
 * single task builds the whole list. Call in an injection context; it stops with its component.
 */
export function frameSlices(first: number, step: number): FrameSlices {
  const count = signal(first);
  let frame = 0;
  const grow = (drawn: number, total: number, done: () => void) => {
    count.set(drawn);
    if (drawn < total) frame = requestAnimationFrame(() => grow(drawn + step, total, done));
    else {
      frame = 0;
      done();
    }
  };
  inject(DestroyRef).onDestroy(() => cancelAnimationFrame(frame));
  return {
    count: count.asReadonly(),
    drawTo: (total) =>
      new Promise((done) => {
        cancelAnimationFrame(frame);
        grow(first, total, done);
      }),
  };
}
