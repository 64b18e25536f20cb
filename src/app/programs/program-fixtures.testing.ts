/*
 * Fakes and record builders for programme specs. The fakes hand control of timing to the test: a
 * sheet stays open and a request stays pending until the test ends it. The builders return raw
 * backend-shaped records with snake_case fields, not the converted ones, and let `extra` override
 * any default.
 */
import { vi } from 'vitest';
import { Subject } from 'rxjs';
import type { ResponseEnvelope } from '../core/services/api.service';

/** A ModalController stand-in whose sheets close when the test says so. */
export function fakeModals() {
  const opened: { options: { component: unknown; componentProps?: Record<string, unknown> }; close(data?: unknown, role?: string): void }[] = [];
  const create = vi.fn(async (options: { component: unknown; componentProps?: Record<string, unknown> }) => {
    // The Promise executor runs synchronously, so `close` is assigned before the sheet is pushed
    // to `opened`.
    let close!: (detail: { data?: unknown; role?: string }) => void;
    const dismissed = new Promise<{ data?: unknown; role?: string }>((resolve) => (close = resolve));
    opened.push({ options, close: (data, role) => close({ data, role }) });
    // Every `onDidDismiss` call returns the same promise, so a handler attached after the close
    // still gets the data and role.
    return { present: vi.fn(async () => undefined), onDidDismiss: () => dismissed };
  });
  // This `dismiss` only records the call and resolves to true; it does not settle the sheets in
  // `opened`, which need their own `close`.
  return { create, dismiss: vi.fn(async () => true), opened };
}

/** An ApiService `get` whose replies the test sends one by one. */
export function pendingReplies() {
  const replies: Subject<ResponseEnvelope>[] = [];
  const get = vi.fn(() => {
    // A Subject does not replay, so the code under test must have subscribed before the test
    // answers.
    const reply = new Subject<ResponseEnvelope>();
    replies.push(reply);
    return reply;
  });
  return {
    get,
    answer(data: unknown) {
      // Only the latest request is answered; earlier ones stay pending. At least one `get` must
      // have been made, or there is no reply to send on.
      const reply = replies[replies.length - 1];
      reply.next({ data });
      reply.complete();
    },
    fail(status = 500) {
      replies[replies.length - 1].error({ status, error: '' });
    },
  };
}

/** Lets queued promise callbacks run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * `id` doubles as `current`, so `day(3)` is number 3 unless `extra` says otherwise.
 */
export function day(id: number, extra: Record<string, unknown> = {}) {
  return { id, current: id, time: '18:00:00', is_sent: false, message: null, moves: [], ...extra };
}

/**
 * Unlike `day`, the position is passed separately from the id, so a test can tell the two apart.
 */
export function meal(id: number, current: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    current,
    time: '08:00:00',
    is_sent: false,
    description: null,
    macros: { protein: 30, carbohydrate: 40, fat: 10 },
    meal_foods: [],
    meal: { videos: [] },
    alternatives: [],
    ...extra,
  };
}

export function plan(id: number, meals: unknown[], extra: Record<string, unknown> = {}) {
  return { id, message: null, macros: { protein: 120, carbohydrate: 150, fat: 50 }, meals, ...extra };
}
