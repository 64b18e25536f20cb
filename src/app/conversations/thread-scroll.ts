/** What a thread scrolls: the sheet content's scroll element. */
export interface ScrollBox {
  scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
}

export type ScrollEnd = 'top' | 'bottom';

/** Keys that move the view: pressing one is the member scrolling. */
const SCROLL_KEYS = new Set(['ArrowUp', 'ArrowDown', 'PageUp', 'PageDown', 'Home', 'End', ' ']);
const RELEASE_EVENTS = ['wheel', 'touchmove', 'keydown'] as const;

function bottomOf(box: ScrollBox): number {
  return Math.max(0, box.scrollHeight - box.clientHeight);
}

/** The eased share of the way after `t` (0…1) of the time: fast first, gentle at the end. */
export function eased(t: number): number {
  const left = 1 - Math.min(1, Math.max(0, t));
  return 1 - left * left * left;
}

/**
 * Scrolls a thread to either end. The way to the end is aimed at the end as it is at each frame,
 * so messages that take their real height on the way (long texts, pictures) are not left below;
 * after it the end stays in view while the messages or the view change size (a picture loads, a
 * reply is appended, the reply bar grows) until the member scrolls or goes to the top.
 */
export class ThreadScroll {
  private box?: ScrollBox;
  private host?: HTMLElement;
  private pinned = false;
  private frame = 0;
  private wanted?: { end: ScrollEnd; duration: number };
  private readonly observer =
    typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => this.settle());
  private readonly release = (event: Event) => {
    if (event instanceof KeyboardEvent && !SCROLL_KEYS.has(event.key)) return;
    this.pinned = false;
    this.stop();
  };

  /** `watched` are the elements whose size moves the end: the message list and the view itself. */
  attach(host: HTMLElement, box: ScrollBox, watched: readonly Element[]): void {
    this.host = host;
    this.box = box;
    for (const event of RELEASE_EVENTS)
      host.addEventListener(event, this.release, { passive: true });
    for (const element of watched) this.observer?.observe(element);
    const wanted = this.wanted;
    this.wanted = undefined;
    if (wanted) this.to(wanted.end, wanted.duration);
  }

  detach(): void {
    this.stop();
    this.observer?.disconnect();
    for (const event of RELEASE_EVENTS) this.host?.removeEventListener(event, this.release);
    this.box = this.host = undefined;
  }

  to(end: ScrollEnd, duration: number): void {
    const box = this.box;
    if (!box) {
      this.wanted = { end, duration };
      return;
    }
    this.stop();
    this.pinned = end === 'bottom';
    const target = () => (end === 'top' ? 0 : bottomOf(box));
    if (duration <= 0 || reducedMotion()) {
      box.scrollTop = target();
      return;
    }
    const from = box.scrollTop;
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      const share = (now - start) / duration;
      box.scrollTop = from + (target() - from) * eased(share);
      this.frame = share < 1 ? requestAnimationFrame(step) : 0;
    };
    this.frame = requestAnimationFrame(step);
  }

  /** The watched content changed size: a view kept at the end goes on showing it. */
  settle(): void {
    const box = this.box;
    if (box && this.pinned && !this.frame) box.scrollTop = bottomOf(box);
  }

  private stop(): void {
    if (this.frame) cancelAnimationFrame(this.frame);
    this.frame = 0;
  }
}

function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}
