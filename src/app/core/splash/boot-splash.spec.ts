/*
 * Exercises the two functions of boot-splash on the test environment's own document: the removal
 * of the splash drawn by index.html, and the failure notice put on it. Each case looks at the
 * splash element through the id the code searches for, and the body is emptied after every test so
 * that a leftover element is not found by the next one. Rendering is played by promises and
 * captured frame callbacks, which lets the first case step through the order: parts ready, app
 * shown beneath, two frames, splash gone.
 */
import {
  BOOT_SPLASH_FAILURE,
  BOOT_SPLASH_ID,
  BOOT_SPLASH_LIFTING,
  removeBootSplash,
  showStartFailure,
} from './boot-splash';

describe('removeBootSplash', () => {
  afterEach(() => document.body.replaceChildren());

  function bootSplash(): HTMLElement {
    const boot = document.createElement('div');
    boot.id = BOOT_SPLASH_ID;
    document.body.append(boot);
    return boot;
  }

  /** The app's splash screen with Ionic parts that render when told to (or fail to). */
  function screen(...parts: { tag: string; ready: Promise<void> }[]): HTMLElement {
    const host = document.createElement('app-splash');
    for (const { tag, ready } of parts)
      host.append(Object.assign(document.createElement(tag), { componentOnReady: () => ready }));
    return host;
  }

  // A promise with its resolver outside, so that a test decides when a part counts as rendered.
  // The executor runs at once, so `done` is set before it is returned.
  function later() {
    let done!: () => void;
    const ready = new Promise<void>((resolve) => (done = resolve));
    return { ready, done };
  }

  it('keeps the splash of index.html until both the content and the spinner have rendered', async () => {
    const boot = bootSplash();
    const content = later();
    const spinner = later();
    const removed = removeBootSplash(
      document,
      screen(
        { tag: 'ion-content', ready: content.ready },
        { tag: 'ion-spinner', ready: spinner.ready },
      ),
    );
    content.done();
    // Real time, so that a removal that did not wait for the spinner would have happened by now.
    await new Promise((done) => setTimeout(done, 40));
    expect(boot.isConnected).toBe(true);
    // The app stays hidden beneath it until then; then it is shown there and painted once before the
    // splash goes.
    expect(boot.classList.contains(BOOT_SPLASH_LIFTING)).toBe(false);
    const frames: FrameRequestCallback[] = [];
    // Captured callbacks run only when the test calls them. `push` returns the new length, which
    // passes as the numeric handle a frame request must return.
    const frame = vi
      .spyOn(window, 'requestAnimationFrame')
      .mockImplementation((callback) => frames.push(callback));
    try {
      spinner.done();
      await vi.waitFor(() => expect(frames).toHaveLength(1));
      expect(boot.classList.contains(BOOT_SPLASH_LIFTING)).toBe(true);
      // Ends the first of the two frame waits; the loop then asks for the second, and the splash
      // must outlast that request.
      frames[0]!(0);
      await vi.waitFor(() => expect(frames).toHaveLength(2));
      expect(boot.isConnected).toBe(true);
      frames[1]!(16);
      await removed;
      expect(boot.isConnected).toBe(false);
    } finally {
      frame.mockRestore();
    }
  });

  it('removes it also when the screen is missing or a part fails to render', async () => {
    const boot = bootSplash();
    // Without a screen there are no parts to wait for, only the two frames.
    await removeBootSplash(document, null);
    expect(boot.isConnected).toBe(false);
    const again = bootSplash();
    await removeBootSplash(
      document,
      screen({ tag: 'ion-spinner', ready: Promise.reject(new Error('x')) }),
    );
    expect(again.isConnected).toBe(false);
  });
});

describe('showStartFailure', () => {
  afterEach(() => document.body.replaceChildren());

  it('puts a notice the screen reader reads on the splash of index.html, once, whose button tries again', () => {
    const boot = document.createElement('div');
    boot.id = BOOT_SPLASH_ID;
    boot.setAttribute('aria-hidden', 'true');
    document.body.append(boot);
    const retry = vi.fn();

    expect(showStartFailure(document, 'Sunucuya ulaşılamadı.', 'Tekrar dene', retry)).toBe(true);
    expect(showStartFailure(document, 'Sunucuya ulaşılamadı.', 'Tekrar dene', retry)).toBe(false);

    const notices = boot.querySelectorAll(`.${BOOT_SPLASH_FAILURE}[role="alert"]`);
    expect(notices.length).toBe(1);
    expect(boot.hasAttribute('aria-hidden')).toBe(false);
    expect(notices[0]!.querySelector('p')!.textContent).toBe('Sunucuya ulaşılamadı.');
    const button = notices[0]!.querySelector('button')!;
    expect(button.textContent).toBe('Tekrar dene');
    button.click();
    // The listener is registered with `once`, so the second click must not call `retry` again.
    button.click();
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('shows nothing once the splash of index.html is gone', () => {
    expect(showStartFailure(document, 'Sunucuya ulaşılamadı.', 'Tekrar dene', vi.fn())).toBe(false);
    expect(document.querySelector(`.${BOOT_SPLASH_FAILURE}`)).toBeNull();
  });
});
