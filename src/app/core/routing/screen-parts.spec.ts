/*
 * Runs warmParts on the test document with a custom element whose readiness each test controls
 * through WarmProbe.ready. Many tests collect the resolvers in a releases list, so a round stays
 * on the page until they let it go and can be inspected meanwhile. Before each round warmParts
 * waits for an idle moment, and after it for all the round's elements, so the tests wait for a
 * state rather than expect it at once.
 */
import { ICONS_PER_ROUND, WARM_UP_LIMIT_MS, warmParts } from './screen-parts';

/** A stand-in for an Ionic element: it counts its connections and is ready when the test says so. */
class WarmProbe extends HTMLElement {
  static connected = 0;
  /** What the next part's readiness will be; called as each part is drawn. */
  static ready: () => Promise<void> = () => Promise.resolve();
  /**
   * Stays undefined for a part without an icon; some tests list such a probe as 'plain'.
   */
  icon?: string;
  connectedCallback(): void {
    WarmProbe.connected++;
  }
  /**
   * Looks up the static function on each call, so a test can swap it before the next part is
   * drawn.
   */
  componentOnReady(): Promise<void> {
    return WarmProbe.ready();
  }
}
customElements.define('warm-probe', WarmProbe);

/**
 * Finds a box only while it holds a probe, which keeps other hidden elements of the page out of
 * the result.
 */
const boxes = () =>
  [...document.body.querySelectorAll('div[aria-hidden="true"]')].filter((box) =>
    box.querySelector('warm-probe'),
  );

const settle = () => new Promise((done) => setTimeout(done, 0));

describe('warmParts', () => {
  beforeEach(() => {
    WarmProbe.connected = 0;
    WarmProbe.ready = () => Promise.resolve();
  });

  it('draws the parts one at a time, out of sight and out of reach, each taken away once it is ready', async () => {
    const releases: (() => void)[] = [];
    // Each drawn part adds one resolver, so the length of the list also tells how many parts have
    // been drawn.
    WarmProbe.ready = () => new Promise((done) => releases.push(done));
    const warming = warmParts(document, [
      { tag: 'warm-probe' },
      { tag: 'warm-probe', icon: 'data:image/svg+xml;utf8,<svg/>' },
    ]);

    // Nothing is drawn in the task that asked: the first part waits for a moment to spare.
    expect(WarmProbe.connected).toBe(0);
    await settle();
    const [box] = boxes();
    expect(box).toBeDefined();
    expect(box!.hasAttribute('inert')).toBe(true);
    expect((box as HTMLElement).style.visibility).toBe('hidden');
    expect([...box!.querySelectorAll<WarmProbe>('warm-probe')].map((probe) => probe.icon)).toEqual([
      undefined,
    ]);

    // The second part comes only once the first has drawn and gone.
    expect(releases.length).toBe(1);
    releases[0]!();
    await vi.waitFor(() => expect(releases.length).toBe(2));
    expect([...box!.querySelectorAll<WarmProbe>('warm-probe')].map((probe) => probe.icon)).toEqual([
      'data:image/svg+xml;utf8,<svg/>',
    ]);
    expect(WarmProbe.connected).toBe(2);

    releases[1]!();
    await warming;
    expect(boxes()).toEqual([]);
    expect(document.querySelector('warm-probe')).toBeNull();
  });

  // Five icons need ceil(5 / 4) = 2 rounds, cut at floor(5 / 2) = 2, hence 2 and 3. Eleven need 3
  // rounds, cut at 3 and 7, hence 3, 4 and 4.
  it.each([
    [1, [1]],
    [ICONS_PER_ROUND, [ICONS_PER_ROUND]],
    [5, [2, 3]],
    [11, [3, 4, 4]],
  ])('draws %i icons after the other parts, a few in each moment: %j', async (count, sizes) => {
    const releases: (() => void)[] = [];
    WarmProbe.ready = () => new Promise((done) => releases.push(done));
    const icons = Array.from(
      { length: count },
      (_, i) => `data:image/svg+xml;utf8,<svg id="i${i}"/>`,
    );
    const held: string[][] = [];
    // The plain part comes last in the list on purpose: it must still be drawn first.
    const warming = warmParts(document, [
      ...icons.map((icon) => ({ tag: 'warm-probe', icon })),
      { tag: 'warm-probe' },
    ]);
    let released = 0;
    // Runs once more than there are sizes, for the plain part's round ahead of the icons.
    for (let round = 0; round <= sizes.length; round++) {
      await vi.waitFor(() => expect(releases.length).toBeGreaterThan(released));
      await settle();
      held.push(
        [...document.querySelectorAll<WarmProbe>('warm-probe')].map((p) => p.icon ?? 'plain'),
      );
      // The counter carries on across rounds, so only the new resolvers are called; all of them
      // must be, or the round would not end early.
      while (released < releases.length) releases[released++]!();
    }
    await warming;
    expect(held[0]).toEqual(['plain']);
    expect(held.slice(1).map((round) => round.length)).toEqual(sizes);
    // Joined again, the rounds must give the full list in its order, with no icon lost or drawn
    // twice.
    expect(held.slice(1).flat()).toEqual(icons);
  });

  it('draws the icons of a round together, after the other parts', async () => {
    const releases: (() => void)[] = [];
    WarmProbe.ready = () => new Promise((done) => releases.push(done));
    const icon = (name: string) => `data:image/svg+xml;utf8,<svg id="${name}"/>`;
    const drawnNow = () =>
      [...document.body.querySelectorAll<WarmProbe>('warm-probe')].map(
        (probe) => probe.icon ?? 'plain',
      );
    const warming = warmParts(document, [
      { tag: 'warm-probe', icon: icon('a') },
      { tag: 'warm-probe' },
      { tag: 'warm-probe', icon: icon('b') },
    ]);
    await vi.waitFor(() => expect(releases.length).toBe(1));
    expect(drawnNow()).toEqual(['plain']);
    releases[0]!();
    // Three resolvers in total: the plain part's and both icons', drawn in one go.
    await vi.waitFor(() => expect(releases.length).toBe(3));
    expect(drawnNow()).toEqual([icon('a'), icon('b')]);
    // The round ends once every icon in it is ready.
    releases[1]!();
    // Elements are removed only after the whole round is ready, so the finished icon still stands
    // beside the other.
    await settle();
    expect(drawnNow()).toHaveLength(2);
    releases[2]!();
    await warming;
    expect(drawnNow()).toEqual([]);
  });

  it('leaves out elements that are not defined, and adds nothing when none is', async () => {
    // With no known part warmParts returns before it creates the box, so the number of children
    // must not change.
    const before = document.body.children.length;
    await warmParts(document, [{ tag: 'not-defined-part' }]);
    expect(document.body.querySelector('not-defined-part')).toBeNull();
    expect(document.body.children.length).toBe(before);

    let ready!: () => void;
    WarmProbe.ready = () => new Promise((done) => (ready = done));
    const warming = warmParts(document, [{ tag: 'not-defined-part' }, { tag: 'warm-probe' }]);
    await settle();
    expect(boxes()[0]!.children.length).toBe(1);
    expect(document.body.querySelector('not-defined-part')).toBeNull();
    ready();
    await warming;
  });

  it('goes on with the next part when one fails to draw or never gets ready, and takes everything away', async () => {
    // The rejection is swallowed for each part on its own, so the second is still drawn and the
    // whole call resolves.
    WarmProbe.ready = () => Promise.reject(new Error('no render'));
    await expect(
      warmParts(document, [{ tag: 'warm-probe' }, { tag: 'warm-probe' }]),
    ).resolves.toBeUndefined();
    expect(WarmProbe.connected).toBe(2);
    expect(boxes()).toEqual([]);

    // Switched on before warmParts runs, so that its time limit is set on the fake clock.
    vi.useFakeTimers();
    try {
      WarmProbe.connected = 0;
      // Never settles, which leaves the time limit as the only way on.
      WarmProbe.ready = () => new Promise(() => undefined);
      const warming = warmParts(document, [{ tag: 'warm-probe' }, { tag: 'warm-probe' }]);
      await vi.advanceTimersByTimeAsync(1);
      expect(WarmProbe.connected).toBe(1);
      // The limit counts from the moment the part is drawn, not from the call: at 3000 ms in total
      // the first part is still alone, at 3001 the second has followed.
      await vi.advanceTimersByTimeAsync(WARM_UP_LIMIT_MS - 1);
      expect(WarmProbe.connected).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(WarmProbe.connected).toBe(2);
      await vi.advanceTimersByTimeAsync(WARM_UP_LIMIT_MS);
      expect(boxes()).toEqual([]);
      await warming;
    } finally {
      vi.useRealTimers();
    }
  });
});
