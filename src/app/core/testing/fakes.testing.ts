import { vi } from 'vitest';
import { Observable, Subject } from 'rxjs';
import type { CallOptions, ResponseEnvelope } from '../services/api.service';

interface Pending {
  readonly path: string;
  readonly query: Record<string, string> | undefined;
  readonly overlay: boolean | undefined;
  readonly reply: Subject<ResponseEnvelope>;
  /** True once the screen stopped listening (the request was dropped). */
  dropped: boolean;
}

/**
 * An ApiService `get` that keeps every request until the test answers or fails it: the latest one
 * unless told which (`-1` is the latest, as with `Array.at`).
 */
export function backend() {
  const requests: Pending[] = [];
  const get = vi.fn((path: string, query?: Record<string, string>, options?: CallOptions) => {
    const reply = new Subject<ResponseEnvelope>();
    const pending: Pending = { path, query, overlay: options?.overlay, reply, dropped: false };
    requests.push(pending);
    return new Observable<ResponseEnvelope>((subscriber) => {
      const subscription = reply.subscribe(subscriber);
      return () => {
        if (!reply.isStopped) pending.dropped = true;
        subscription.unsubscribe();
      };
    });
  });
  const pick = (index: number) => requests.at(index)!;
  return {
    get,
    requests,
    answer(data: unknown, index = -1) {
      const { reply } = pick(index);
      reply.next({ data });
      reply.complete();
    },
    fail(index = -1, status = 500) {
      pick(index).reply.error({ status, error: '' });
    },
  };
}

interface ModalOptions {
  component: unknown;
  componentProps?: Record<string, unknown>;
}

/** A ModalController stand-in that records what was opened; each sheet closes when the test says so. */
export function fakeModals() {
  const opened: { options: ModalOptions; close(data?: unknown, role?: string): void }[] = [];
  const create = vi.fn(async (options: ModalOptions) => {
    let close!: (detail: { data?: unknown; role?: string }) => void;
    const dismissed = new Promise<{ data?: unknown; role?: string }>(
      (resolve) => (close = resolve),
    );
    opened.push({ options, close: (data, role) => close({ data, role }) });
    return { present: vi.fn(async () => undefined), onDidDismiss: () => dismissed };
  });
  return { create, dismiss: vi.fn(async () => true), opened };
}

/** Lets queued timers and promise callbacks run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Lets queued callbacks run and then the view follow. */
export async function settleView(fixture: { whenStable(): Promise<unknown> }): Promise<void> {
  await settle();
  await fixture.whenStable();
}
