/*
 * Checks that backend replies with absent, null or mistyped fields still turn into complete
 * records. The readers return plain values and throw for none of these inputs.
 */
import { toCategories, toPostPage, toQaItems } from './content-records';

describe('content records', () => {
  it('reads a post without category, picture or author as empty places', () => {
    expect(
      toPostPage({
        data: [{ id: '4', title: 'Yazı', image: null, category: 'x', user: { avatar: null } }],
      }),
    ).toEqual([
      {
        id: 4,
        title: 'Yazı',
        image: '',
        category: '',
        name: '',
        surname: '',
        avatar: '',
        createdAt: '',
        content: '',
      },
    ]);
  });

  // The posts are looked for under a `data` key; a bare array has none, so it counts as no posts.
  it.each([
    ['the nested list', { data: [{ id: 1 }, { id: 2 }] }, 2],
    ['a flat list', [{ id: 1 }], 0],
    ['nothing', null, 0],
  ])('takes the page from %s', (_case, data, count) => {
    expect(toPostPage(data)).toHaveLength(count);
  });

  // 'x' and an absent id are unreadable and drop their category, while '5' becomes the number 5.
  it('drops categories whose id cannot be selected', () => {
    expect(
      toCategories({
        categories: [
          { id: 3, name: 'A' },
          { id: 'x', name: 'B' },
          { name: 'C' },
          { id: '5', name: 'D' },
        ],
      }),
    ).toEqual([
      { id: 3, name: 'A' },
      { id: 5, name: 'D' },
    ]);
  });

  it('reads Q&A items defensively', () => {
    // Unlike a category, an unreadable item is kept with empty texts; the number 7 becomes '7'.
    expect(toQaItems([{ headings: 'S', contents: 7 }, 'x'])).toEqual([
      { headings: 'S', contents: '7' },
      { headings: '', contents: '' },
    ]);
  });
});
