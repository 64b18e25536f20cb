import { DestroyRef, inject, signal, type Signal } from '@angular/core';
import type { Observable, Subscription } from 'rxjs';
import type { ResponseEnvelope } from '../services/api.service';

/** What a screen does around its read beyond showing the value. */
export interface RemoteReadOptions<T> {
  /** The value before the first answer; by default what the reader makes of no data at all. */
  readonly initial?: T;
  /** Runs once an answer is shown, with the value shown before it (a position to keep, a timer to start). */
  readonly taken?: (value: T, previous: T) => void;
  /** Runs when a read fails; what was shown stays. */
  readonly refused?: () => void;
}

/** One backend read a screen shows, with what it needs to offer "Tekrar dene". */
export interface RemoteRead<T> {
  readonly value: Signal<T>;
  /** True from the first answer on. */
  readonly loaded: Signal<boolean>;
  /** Nothing could be read yet: the screen offers to read again instead of staying empty. */
  readonly failed: Signal<boolean>;
  /** Reads (again); an earlier read still on its way is dropped, so an older answer never wins. */
  reload(): void;
}

/**
 * A read owned by the screen that makes it (call it where `inject` works): the read in flight ends
 * with the screen, and a screen already gone asks for nothing. `request` may give nothing when there
 * is nothing to ask for (a sheet opened by its address, without an id). Failures are the backend
 * client's to report; a failed refresh keeps the value shown and offers no retry.
 */
export function remoteRead<T>(
  request: () => Observable<ResponseEnvelope> | null,
  toValue: (data: unknown) => T,
  options: RemoteReadOptions<T> = {},
): RemoteRead<T> {
  const destroyRef = inject(DestroyRef);
  const value = signal<T>('initial' in options ? (options.initial as T) : toValue(undefined));
  const loaded = signal(false);
  const failed = signal(false);
  let running: Subscription | undefined;
  destroyRef.onDestroy(() => running?.unsubscribe());

  const reload = () => {
    if (destroyRef.destroyed) return;
    const reply = request();
    if (!reply) return;
    running?.unsubscribe();
    failed.set(false);
    running = reply.subscribe({
      next: ({ data }) => {
        const previous = value();
        const next = toValue(data);
        value.set(next);
        loaded.set(true);
        options.taken?.(next, previous);
      },
      error: () => {
        failed.set(!loaded());
        options.refused?.();
      },
    });
  };

  return {
    value: value.asReadonly(),
    loaded: loaded.asReadonly(),
    failed: failed.asReadonly(),
    reload,
  };
}
