import { vi } from 'vitest';
import { Observable, Subject } from 'rxjs';
import type { CallOptions, ResponseEnvelope } from '../core/services/api.service';

interface Pending {
  readonly path: string;
  readonly query: Record<string, string> | undefined;
  readonly overlay: boolean | undefined;
  readonly reply: Subject<ResponseEnvelope>;
  /** True once the screen stopped listening (the request was dropped). */
  dropped: boolean;
}

/** An ApiService `get` that keeps every request until the test answers or fails it. */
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

/** A ModalController stand-in that records what was opened; sheets close when the test says so. */
export function sheets() {
  const opened: { component: unknown; componentProps?: Record<string, unknown> }[] = [];
  const create = vi.fn(async (options: { component: unknown; componentProps?: Record<string, unknown> }) => {
    opened.push(options);
    return { present: vi.fn(async () => undefined), onDidDismiss: () => Promise.resolve({}) };
  });
  return { create, dismiss: vi.fn(async () => true), opened };
}

export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
