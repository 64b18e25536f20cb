/*
 * Checks the paging rules of the blog grid on their own, without a component or a backend.
 * `receivePage` merges a fetched page into the state and tells whether to announce the end, and
 * `wantsNextPage` decides from scroll measures whether more posts are needed. `PageGuard` holds
 * back overlapping requests and repeats after a failure, until `ScrollAttempts` would report a new
 * attempt. Times are passed in as plain numbers, so no timer runs.
 */
import { toPost } from '../content-records';
import {
  ATTEMPT_PAUSE_MS,
  FIRST_PAGE,
  PageGuard,
  ScrollAttempts,
  receivePage,
  wantsNextPage,
  type BlogPaging,
  type ScrollInput,
} from './blog-paging';

/**
 * `toPost` fills the other fields with empty values, so a post is told apart here by its id and
 * title.
 */
const post = (id: number) => toPost({ id, title: `Yazı ${id}` });
const ids = (state: BlogPaging) => state.posts.map((p) => p.id);

describe('receivePage', () => {
  // The page number goes up by one even when the page was empty: 2 becomes 3 and 3 becomes 4. An
  // empty page means the end only in 'pagination' mode, and the end is announced once: in the last
  // case `ended` was already true, so nothing is announced.
  it.each([
    ['an empty first page', FIRST_PAGE, 'default', [], { posts: [], page: 2, ended: false }, false],
    [
      'a full first page',
      FIRST_PAGE,
      'default',
      [post(1), post(2)],
      { posts: [1, 2], page: 2, ended: false },
      false,
    ],
    [
      'a later page',
      { ...FIRST_PAGE, posts: [post(1)], page: 2 },
      'pagination',
      [post(2), post(3)],
      { posts: [1, 2, 3], page: 3, ended: false },
      false,
    ],
    [
      'an empty later page',
      { ...FIRST_PAGE, posts: [post(1)], page: 2 },
      'pagination',
      [],
      { posts: [1], page: 3, ended: true },
      true,
    ],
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

  // `emptySeen` is set by an empty first page too, which does not set `ended`, and a later full
  // page does not clear it.
  it.each([
    ['an empty first page', FIRST_PAGE, 'default', [], true],
    ['a full first page', FIRST_PAGE, 'default', [post(1)], false],
    ['a later page after a full one', { ...FIRST_PAGE, page: 2 }, 'pagination', [post(2)], false],
    [
      'a full page after an empty one',
      { ...FIRST_PAGE, page: 2, emptySeen: true },
      'pagination',
      [post(2)],
      true,
    ],
  ] as const)(
    'remembers whether an empty page came: %s',
    (_case, before, mode, list, emptySeen) => {
      expect(receivePage(before, mode, list).state.emptySeen).toBe(emptySeen);
    },
  );

  it('keeps the page fetched by scrolling apart from the grid', () => {
    const first = receivePage(FIRST_PAGE, 'default', [post(1)]).state;
    const second = receivePage(first, 'pagination', [post(2)]).state;
    // Holds just the page that scrolling fetched, not post 1 from the first load.
    expect(second.paginationPosts.map((p) => p.id)).toEqual([2]);
    // The earlier state must be unchanged: `receivePage` returns a new state instead of altering
    // its argument.
    expect(first.paginationPosts).toEqual([]);
  });
});

describe('wantsNextPage', () => {
  const view = { scrollHeight: 2000, scrollTop: 0, clientHeight: 800, triggerHeight: 84 };
  // What counts is the height left below the view: scrollHeight - scrollTop - clientHeight -
  // triggerHeight. The base view leaves 2000 - 0 - 800 - 84 = 1116, so no page is wanted; half way
  // it is still 616. A rest of 99 asks for a page and a rest of 100 does not. A short grid gives
  // 600 - 884 = -284 and asks as well.
  it.each([
    ['a grid shorter than the view', { ...view, scrollHeight: 600 }, true],
    ['a grid that fills the view', view, false],
    [
      'a grid whose end is within 100 px below the view',
      { ...view, scrollHeight: 800 + 84 + 99 },
      true,
    ],
    ['a grid whose end is 100 px below the view', { ...view, scrollHeight: 800 + 84 + 100 }, false],
    ['a grid scrolled to its end', { ...view, scrollTop: 2000 - 800 - 84 }, true],
    ['a grid scrolled half way', { ...view, scrollTop: 500 }, false],
  ])('%s: %s', (_case, measures, wanted) => {
    expect(wantsNextPage(measures)).toBe(wanted);
  });
});

describe('PageGuard', () => {
  type Step = 'take' | 'ok' | 'fail' | 'attempt';
  const run = (steps: Step[]) => {
    const guard = new PageGuard();
    // Only 'take' adds a result; the other steps return an empty array, which `flatMap` removes.
    // The expected list therefore has one boolean per 'take'.
    return steps.flatMap((step) => {
      if (step === 'take') return [guard.take()];
      if (step === 'attempt') guard.newAttempt();
      else guard.settle(step === 'ok');
      return [];
    });
  };

  // A failure closes the guard until `newAttempt`, so continued scrolling cannot repeat a failing
  // request. A new attempt does not release a request that is still open; that takes `settle`.
  it.each<[string, Step[], boolean[]]>([
    ['lets one request out at a time', ['take', 'take', 'ok', 'take'], [true, false, true]],
    [
      'refuses the scroll that goes on after a failure',
      ['take', 'fail', 'take', 'take'],
      [true, false, false],
    ],
    [
      'asks again in the next attempt after a failure',
      ['take', 'fail', 'attempt', 'take'],
      [true, true],
    ],
    ['does not let an attempt open a second request', ['take', 'attempt', 'take'], [true, false]],
    ['refuses nothing after a success', ['take', 'ok', 'take', 'ok', 'take'], [true, true, true]],
  ])('%s', (_case, steps, taken) => {
    expect(run(steps)).toEqual(taken);
  });
});

describe('ScrollAttempts', () => {
  // The pause is measured from the previous input, not from the start of the burst. The third
  // scroll comes ATTEMPT_PAUSE_MS - 1 after the second and belongs to the burst, though it is more
  // than a full pause after the first; the fourth follows after exactly one pause and starts anew.
  // A touch starts an attempt however soon it comes, and a drag starts none even after 1000 ms.
  it.each<[string, [ScrollInput, number][], boolean[]]>([
    [
      'one burst of scrolling, then another after a pause',
      [
        ['scroll', 1000],
        ['scroll', 1016],
        ['scroll', 1016 + ATTEMPT_PAUSE_MS - 1],
        ['scroll', 1015 + 2 * ATTEMPT_PAUSE_MS],
      ],
      [true, false, false, true],
    ],
    [
      'each touch of the screen, however soon, and not the drag or the glide after it',
      [
        ['touch', 1000],
        ['drag', 1400],
        ['scroll', 1410],
        ['scroll', 1426],
        ['touch', 1430],
        ['scroll', 1440],
      ],
      [true, false, false, false, true, false],
    ],
    [
      'a drag after a pause, which belongs to its touch',
      [
        ['touch', 1000],
        ['drag', 2000],
        ['drag', 3000],
      ],
      [true, false, false],
    ],
    [
      'a wheel step after a glide has stopped',
      [
        ['touch', 1000],
        ['scroll', 1100],
        ['scroll', 1100 + ATTEMPT_PAUSE_MS],
      ],
      [true, false, true],
    ],
  ])('starts an attempt with %s', (_case, inputs, fresh) => {
    // One instance takes the whole sequence in order, since each answer depends on the inputs
    // before it.
    const attempts = new ScrollAttempts();
    expect(inputs.map(([kind, time]) => attempts.input(kind, time))).toEqual(fresh);
  });
});
