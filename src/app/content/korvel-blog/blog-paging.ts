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
}

export const FIRST_PAGE: BlogPaging = { posts: [], paginationPosts: [], page: 1, ended: false };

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
  if (mode === 'default') return { state: { ...state, page, posts: list }, announceEnd: false };
  if (list.length === 0) return { state: { ...state, page, paginationPosts: list, ended: true }, announceEnd: !state.ended };
  return { state: { ...state, page, paginationPosts: list, posts: [...state.posts, ...list] }, announceEnd: false };
}
