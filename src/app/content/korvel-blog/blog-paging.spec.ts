import { toPost } from '../content-records';
import { FIRST_PAGE, receivePage, type BlogPaging } from './blog-paging';

const post = (id: number) => toPost({ id, title: `Yazı ${id}` });
const ids = (state: BlogPaging) => state.posts.map((p) => p.id);

describe('receivePage', () => {
  it.each([
    ['an empty first page', FIRST_PAGE, 'default', [], { posts: [], page: 2, ended: false }, false],
    ['a full first page', FIRST_PAGE, 'default', [post(1), post(2)], { posts: [1, 2], page: 2, ended: false }, false],
    [
      'a later page',
      { ...FIRST_PAGE, posts: [post(1)], page: 2 },
      'pagination',
      [post(2), post(3)],
      { posts: [1, 2, 3], page: 3, ended: false },
      false,
    ],
    ['an empty later page', { ...FIRST_PAGE, posts: [post(1)], page: 2 }, 'pagination', [], { posts: [1], page: 3, ended: true }, true],
    [
      'another empty page after the end',
      { ...FIRST_PAGE, posts: [post(1)], page: 3, ended: true },
      'pagination',
      [],
      { posts: [1], page: 4, ended: true },
      false,
    ],
  ] as const)('%s', (_case, before, mode, list, after, announced) => {
    const { state, announceEnd } = receivePage(before, mode, list);
    expect({ posts: ids(state), page: state.page, ended: state.ended }).toEqual(after);
    expect(announceEnd).toBe(announced);
  });

  it('keeps the page fetched by scrolling apart from the grid', () => {
    const first = receivePage(FIRST_PAGE, 'default', [post(1)]).state;
    const second = receivePage(first, 'pagination', [post(2)]).state;
    expect(second.paginationPosts.map((p) => p.id)).toEqual([2]);
    expect(first.paginationPosts).toEqual([]);
  });
});
