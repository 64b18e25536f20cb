import type { Post } from '../content-records';

export type PageMode = 'default' | 'pagination';

export interface BlogPaging {
  /** The posts shown. */
  readonly posts: readonly Post[];
  /** The last page fetched by scrolling. */
  readonly paginationPosts: readonly Post[];
  /** The number of the next page to ask for. */
  readonly page: number;
  /** No further page is asked for: the infinite scroll is disabled. */
  readonly ended: boolean;
  /** An empty page came (the first one too): the grid is no longer filled up on its own. */
  readonly emptySeen: boolean;
}

export const FIRST_PAGE: BlogPaging = {
  posts: [],
  paginationPosts: [],
  page: 1,
  ended: false,
  emptySeen: false,
};

/**
 * A page that arrived. The first one replaces the grid, whatever it holds; a page fetched by
 * scrolling is appended, and an empty one ends the paging and is announced once.
 */
export function receivePage(
  state: BlogPaging,
  mode: PageMode,
  list: readonly Post[],
): { state: BlogPaging; announceEnd: boolean } {
  const page = state.page + 1;
  if (list.length === 0) state = { ...state, emptySeen: true };
  if (mode === 'default') return { state: { ...state, page, posts: list }, announceEnd: false };
  if (list.length === 0)
    return {
      state: { ...state, page, paginationPosts: list, ended: true },
      announceEnd: !state.ended,
    };
  return {
    state: { ...state, page, paginationPosts: list, posts: [...state.posts, ...list] },
    announceEnd: false,
  };
}

/** How near the grid's end, in pixels, the next page is asked for (the infinite scroll's threshold). */
export const PAGE_THRESHOLD_PX = 100;

/** The scroll view's measures, with the height of the trigger that stands below the grid. */
export interface ViewMeasures {
  readonly scrollHeight: number;
  readonly scrollTop: number;
  readonly clientHeight: number;
  readonly triggerHeight: number;
}

/**
 * Whether the grid's end is within the threshold of the view's bottom: the test the infinite scroll
 * makes on each scroll. A grid that does not fill the view passes it without any scroll.
 */
export function wantsNextPage(view: ViewMeasures, threshold = PAGE_THRESHOLD_PX): boolean {
  return view.scrollHeight - view.triggerHeight - view.scrollTop - view.clientHeight < threshold;
}

/**
 * One page request at a time; after a failure none until the member starts another scroll, so that
 * a scroll that goes on at the end of the grid asks only once.
 */
export class PageGuard {
  private out = false;
  private failed = false;

  /** A request is out; triggers that fire meanwhile end with it. */
  get asking(): boolean {
    return this.out;
  }

  /** Whether a request may go out now; if so it counts as out until `settle`. */
  take(): boolean {
    if (this.out || this.failed) return false;
    this.out = true;
    return true;
  }

  settle(ok: boolean): void {
    this.out = false;
    if (!ok) this.failed = true;
  }

  /** The member started another scroll (or asked to try again). */
  newAttempt(): void {
    this.failed = false;
  }
}

/** Scrolling or wheel input after this many quiet milliseconds starts another attempt. */
export const ATTEMPT_PAUSE_MS = 200;

/** A finger coming down, a finger moving, or a scroll or wheel step. */
export type ScrollInput = 'touch' | 'drag' | 'scroll';

/**
 * Tells the member's separate scrolls apart: each touch of the screen starts one, which lasts with
 * the glide after it; scrolling and wheel input start one after a pause.
 */
export class ScrollAttempts {
  private last = Number.NEGATIVE_INFINITY;

  /** Input at `now` (milliseconds); true when it starts another attempt. */
  input(kind: ScrollInput, now: number): boolean {
    const fresh = kind === 'touch' || (kind === 'scroll' && now - this.last >= ATTEMPT_PAUSE_MS);
    this.last = now;
    return fresh;
  }
}
