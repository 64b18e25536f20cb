/*
 * Checks ThreadScroll against a plain object in place of a scroll element and a hand-driven
 * animation clock. The stubbed requestAnimationFrame stores callbacks in frames, and play() runs
 * them in steps of 16 ms from a clock that starts at 1000. Tests change scrollHeight between steps
 * to act as growing content, then look at scrollTop. With the usual height of 600, the end lies at
 * scrollHeight minus 600.
 */
import { ThreadScroll, eased, type ScrollBox } from './thread-scroll';

/** A scroll element whose content height the test changes, as pictures and long texts do. */
function box(
  scrollHeight: number,
  clientHeight = 600,
): ScrollBox & { scrollHeight: number; clientHeight: number } {
  return { scrollTop: 0, scrollHeight, clientHeight };
}

describe('ThreadScroll', () => {
  let frames: Map<number, FrameRequestCallback>;
  let next: number;
  let now: number;

  /** Runs animation frames until `until` ms have passed. */
  function play(until: number): void {
    // The limit is a point on the clock, not a length of time: play(1200) and then play(1600) goes
    // on from where the first call stopped.
    for (; now <= until; now += 16) {
      // Callbacks are copied and the map cleared before they run, because a step asks for its next
      // frame while running. Looping over the live map would run that one too, at the same time,
      // without end.
      const due = [...frames.values()];
      frames.clear();
      for (const frame of due) frame(now);
    }
  }

  beforeEach(() => {
    frames = new Map();
    next = 0;
    now = 1000;
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
      // Ids start at 1, since ThreadScroll reads a frame of 0 as "nothing running".
      frames.set(++next, callback);
      return next;
    });
    vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
  });
  afterEach(() => vi.unstubAllGlobals());

  function attached(scroller: ScrollBox) {
    const host = document.createElement('div');
    const scroll = new ThreadScroll();
    // No elements are watched, so no size change is noticed by itself and the tests call settle()
    // themselves.
    scroll.attach(host, scroller, []);
    return { host, scroll };
  }

  it('reaches the end as it is when the way ends, though the messages grew on the way', () => {
    const scroller = box(2000);
    const { scroll } = attached(scroller);
    scroll.to('bottom', 500);
    play(1200);
    // The way began at 1000 and is still running here. Its last frame, at 1512, aims at 9000 - 600
    // = 8400; an end fixed at the start would have left it at 1400.
    scroller.scrollHeight = 9000;
    play(1600);
    expect(scroller.scrollTop).toBe(8400);
    expect(frames.size).toBe(0);
  });

  it('keeps the end in view while the content settles, until the member scrolls', () => {
    const scroller = box(2000);
    const { host, scroll } = attached(scroller);
    scroll.to('bottom', 0);
    expect(scroller.scrollTop).toBe(1400);
    scroller.scrollHeight = 2600;
    scroll.settle();
    expect(scroller.scrollTop).toBe(2000);

    // A letter key does not move the view, so the end stays pinned and the next settle() goes to
    // 3000 - 600 = 2400.
    host.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }));
    scroller.scrollHeight = 3000;
    scroll.settle();
    expect(scroller.scrollTop).toBe(2400);

    // The wheel unpins the end, so the position of 1000 set next survives the growth to 3500.
    host.dispatchEvent(new WheelEvent('wheel'));
    scroller.scrollTop = 1000;
    scroller.scrollHeight = 3500;
    scroll.settle();
    expect(scroller.scrollTop).toBe(1000);
  });

  it('stops the way to the end when the member scrolls on it', () => {
    const scroller = box(5000);
    const { host, scroll } = attached(scroller);
    scroll.to('bottom', 500);
    // The last frame here is at 1096, a share of 0.192 of the time, which eases to about 2079 of
    // the 4400 to go.
    play(1100);
    const reached = scroller.scrollTop;
    host.dispatchEvent(new Event('touchmove'));
    play(1800);
    expect(reached).toBeGreaterThan(0);
    expect(scroller.scrollTop).toBe(reached);
  });

  it('goes to the top and leaves the end alone from then on', () => {
    const scroller = box(2000);
    const { scroll } = attached(scroller);
    scroll.to('bottom', 0);
    // The jump with duration 0 has already landed at 1400, so the way up starts there. Going to
    // the top also unpins the end, which is why settle() changes nothing later.
    scroll.to('top', 500);
    play(1600);
    expect(scroller.scrollTop).toBe(0);
    scroller.scrollHeight = 4000;
    scroll.settle();
    expect(scroller.scrollTop).toBe(0);
  });

  it('scrolls once attached when it was asked before the view was there', () => {
    const scroller = box(3000);
    const scroll = new ThreadScroll();
    // With no box attached yet the request is only remembered; attach() then carries it out.
    scroll.to('bottom', 0);
    scroll.attach(document.createElement('div'), scroller, []);
    expect(scroller.scrollTop).toBe(2400);
  });

  it('never scrolls below the top of a thread shorter than the view', () => {
    const scroller = box(300);
    const { scroll } = attached(scroller);
    // 300 - 600 would be -300, which is held at 0.
    scroll.to('bottom', 0);
    expect(scroller.scrollTop).toBe(0);
  });

  it('eases from the start to the end, never past them', () => {
    // The times outside 0 to 1 are clamped to the ends. In between the curve runs ahead of the
    // clock: half the time gives 0.875 of the way.
    const steps = [-0.5, 0, 0.25, 0.5, 0.75, 1, 1.5].map(eased);
    expect([steps[0], steps[1], steps[5], steps[6]]).toEqual([0, 0, 1, 1]);
    // Equal to its own sorted copy means the values never step back.
    expect(steps.slice(1, 6)).toEqual([...steps.slice(1, 6)].sort((a, b) => a - b));
  });
});
