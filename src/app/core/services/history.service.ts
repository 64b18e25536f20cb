import { DOCUMENT, DestroyRef, Injectable, inject } from '@angular/core';

/** A history entry's place: the router's page id, which our own entries carry too. */
export function positionOf(state: unknown): number {
  const id = (state as { ɵrouterPageId?: unknown } | null)?.ɵrouterPageId;
  return typeof id === 'number' && Number.isFinite(id) ? id : 0;
}

/**
 * Decides what an unexpected step through the history means; true when it handled the step, so that
 * the router does not see it.
 */
export type PopHandler = (from: number, to: number, state: unknown) => boolean;

/** How long a step we asked for may take before we go on without its event. */
const STEP_WAIT_MS = 1000;

/**
 * The browser's history as the app moves through it: entries for open overlays, steps back over the
 * entries of a left root, and a first say on every Back and Forward before the router's.
 */
@Injectable({ providedIn: 'root' })
export class HistoryService {
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly handlers: PopHandler[] = [];
  /** Resolves the step we asked for; its event goes to nobody else. */
  private awaited?: () => void;
  /** Steps run one after another: a push must not overtake a step back still under way. */
  private queue: Promise<void> = Promise.resolve();
  /** Where the app is, as the last event or our last own entry left it. */
  private position: number;
  /** The entry the page was loaded at, as the previous run left it. */
  readonly restored: Readonly<Record<string, unknown>>;

  constructor() {
    const state = this.window?.history.state as Record<string, unknown> | null;
    this.restored = state && typeof state === 'object' ? { ...state } : {};
    this.position = positionOf(state);
    // Listeners on the window run in the order they were added: the app creates this service first.
    const listener = (event: PopStateEvent) => this.onPop(event);
    this.window?.addEventListener('popstate', listener);
    inject(DestroyRef).onDestroy(() => this.window?.removeEventListener('popstate', listener));
  }

  /** Asks about each Back or Forward the app did not start; `first` asks before the others. */
  onUnexpectedStep(handler: PopHandler, { first = false } = {}): void {
    if (first) this.handlers.unshift(handler);
    else this.handlers.push(handler);
  }

  /** The current entry's place, as the router numbers its pages. */
  current(): number {
    return positionOf(this.window?.history.state);
  }

  /** Adds an entry at the same address on top of the current one; resolves with its place. */
  push(marker: Record<string, unknown>): Promise<number> {
    return this.run(async () => {
      const history = this.window?.history;
      if (!history) return this.position;
      const place = positionOf(history.state) + 1;
      history.pushState({ ...(history.state as object), ...marker, ɵrouterPageId: place }, '');
      this.position = place;
      return place;
    });
  }

  /** Steps back over `count` entries without anyone else hearing of it. */
  back(count: number): Promise<void> {
    if (count <= 0) return this.queue;
    return this.run(() => this.step(-count));
  }

  /** Adds fields to the current entry, leaving its address and place as they are. */
  mark(fields: Record<string, unknown>): void {
    const history = this.window?.history;
    if (!history) return;
    const state = (history.state ?? {}) as Record<string, unknown>;
    // Writing the entry takes a while: an entry that holds these fields already is left as it is.
    if (Object.entries(fields).every(([key, value]) => state[key] === value)) return;
    history.replaceState({ ...state, ...fields }, '');
  }

  private run<T>(work: () => Promise<T>): Promise<T> {
    const result = this.queue.then(work);
    this.queue = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }

  private step(delta: number): Promise<void> {
    const window = this.window;
    if (!window) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.awaited = undefined;
        this.position = this.current();
        resolve();
      };
      const timer = setTimeout(done, STEP_WAIT_MS);
      this.awaited = done;
      window.history.go(delta);
    });
  }

  private onPop(event: PopStateEvent): void {
    if (this.awaited) {
      event.stopImmediatePropagation();
      this.awaited();
      return;
    }
    const from = this.position;
    const to = positionOf(event.state);
    this.position = to;
    for (const handler of this.handlers) {
      if (handler(from, to, event.state)) {
        event.stopImmediatePropagation();
        return;
      }
    }
  }

  /** Undoes a step the app refuses: goes back to where it was, unheard. */
  undo(from: number, to: number): void {
    void this.run(() => this.step(from - to));
  }

  /** Keeps the known place in step with navigations the router made. */
  sync(): void {
    this.position = this.current();
  }
}
