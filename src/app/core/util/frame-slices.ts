import { DestroyRef, inject, signal, type Signal } from '@angular/core';

/** How many entries of a list are drawn, growing once per frame, and how to start over with a new length. */
export interface FrameSlices {
  readonly count: Signal<number>;
  drawTo(total: number): void;
}

/**
 * A long list drawn in slices, one per frame: `first` entries at once, then `step` more each frame, so no
 * single task builds the whole list. Call in an injection context; it stops with its component.
 */
export function frameSlices(first: number, step: number): FrameSlices {
  const count = signal(first);
  let frame = 0;
  const grow = (drawn: number, total: number) => {
    count.set(drawn);
    frame = drawn < total ? requestAnimationFrame(() => grow(drawn + step, total)) : 0;
  };
  inject(DestroyRef).onDestroy(() => cancelAnimationFrame(frame));
  return {
    count: count.asReadonly(),
    drawTo: (total) => {
      cancelAnimationFrame(frame);
      grow(first, total);
    },
  };
}
