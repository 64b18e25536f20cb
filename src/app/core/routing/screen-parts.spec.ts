import { WARM_UP_LIMIT_MS, warmParts } from './screen-parts';

/** A stand-in for an Ionic element: it counts its connections and is ready when the test says so. */
class WarmProbe extends HTMLElement {
  static connected = 0;
  static ready: Promise<void> = Promise.resolve();
  icon?: string;
  connectedCallback(): void {
    WarmProbe.connected++;
  }
  componentOnReady(): Promise<void> {
    return WarmProbe.ready;
  }
}
customElements.define('warm-probe', WarmProbe);

const boxes = () => [...document.body.querySelectorAll('div[aria-hidden="true"]')].filter((box) => box.querySelector('warm-probe'));

describe('warmParts', () => {
  beforeEach(() => {
    WarmProbe.connected = 0;
    WarmProbe.ready = Promise.resolve();
  });

  it('draws each part out of sight and out of reach, then takes it away once it is ready', async () => {
    let ready!: () => void;
    WarmProbe.ready = new Promise((done) => (ready = done));
    const warming = warmParts(document, [{ tag: 'warm-probe' }, { tag: 'warm-probe', icon: 'data:image/svg+xml;utf8,<svg/>' }]);

    const [box] = boxes();
    expect(box).toBeDefined();
    expect(box!.hasAttribute('inert')).toBe(true);
    expect((box as HTMLElement).style.visibility).toBe('hidden');
    const probes = [...box!.querySelectorAll<WarmProbe>('warm-probe')];
    expect(probes.map((probe) => probe.icon)).toEqual([undefined, 'data:image/svg+xml;utf8,<svg/>']);
    expect(WarmProbe.connected).toBe(2);

    ready();
    await warming;
    expect(boxes()).toEqual([]);
  });

  it('leaves out elements that are not defined, and adds nothing when none is', async () => {
    const before = document.body.children.length;
    await warmParts(document, [{ tag: 'not-defined-part' }]);
    expect(document.body.querySelector('not-defined-part')).toBeNull();
    expect(document.body.children.length).toBe(before);

    let ready!: () => void;
    WarmProbe.ready = new Promise((done) => (ready = done));
    const warming = warmParts(document, [{ tag: 'not-defined-part' }, { tag: 'warm-probe' }]);
    expect(boxes()[0]!.children.length).toBe(1);
    ready();
    await warming;
  });

  it('takes the parts away when one fails to draw, or never gets ready', async () => {
    WarmProbe.ready = Promise.reject(new Error('no render'));
    await expect(warmParts(document, [{ tag: 'warm-probe' }])).resolves.toBeUndefined();
    expect(boxes()).toEqual([]);

    vi.useFakeTimers();
    try {
      WarmProbe.ready = new Promise(() => undefined);
      const warming = warmParts(document, [{ tag: 'warm-probe' }]);
      await vi.advanceTimersByTimeAsync(WARM_UP_LIMIT_MS - 1);
      expect(boxes().length).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(boxes()).toEqual([]);
      await warming;
    } finally {
      vi.useRealTimers();
    }
  });
});
