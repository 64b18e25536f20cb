/*
 * Drives the video service with a fake modal controller and a platform flag, covering the
 * browser's modal and the phone's own player. The fake modal ties its dismissal to the promise the
 * service's side can watch, so tests can close a player and see whether another may open.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NATIVE_PLATFORM } from './platform';
import { VideoPlayerComponent } from './video-player.component';
import { VideoPlayerService } from './video-player.service';

function fakeModal() {
  let closed!: () => void;
  // The promise executor runs at once, so `closed` is assigned before anything can call `dismiss`.
  const dismissed = new Promise<void>((resolve) => (closed = resolve));
  return {
    present: vi.fn(async () => undefined),
    onDidDismiss: () => dismissed,
    dismiss: vi.fn(async () => {
      closed();
      return true;
    }),
  };
}

/**
 * The default builds a fresh modal for each call; passing undefined for `create` keeps it, as the
 * phone test does.
 */
function setup(create: ReturnType<typeof vi.fn> = vi.fn(async () => fakeModal()), native = false) {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: ModalController, useValue: { create } },
      { provide: NATIVE_PLATFORM, useValue: native },
    ],
  });
  return { service: TestBed.inject(VideoPlayerService), create };
}

describe('VideoPlayerService.play', () => {
  it.each([
    ['https://cdn.example.com/v/intro.mp4', 'https://cdn.example.com/v/intro.mp4'],
    ['/storage/videos/day1.mp4', '/storage/videos/day1.mp4'],
  ])('shows the player full screen for %j', async (url, expected) => {
    const modal = fakeModal();
    const { service, create } = setup(vi.fn(async () => modal));

    await service.play(url);

    expect(create).toHaveBeenCalledExactlyOnceWith({
      component: VideoPlayerComponent,
      componentProps: { url: expected },
    });
    expect(modal.present).toHaveBeenCalledOnce();
  });

  // Each of these is refused by the address check, which comes before any modal is created.
  it.each(['', '   ', 'javascript:alert(1)', 'data:video/mp4;base64,AAAA', 'file:///sdcard/a.mp4'])(
    'does nothing for %j',
    async (url) => {
      const { service, create } = setup();
      await service.play(url);
      expect(create).not.toHaveBeenCalled();
    },
  );

  it('does not fail when the modal cannot be shown, and tries again on the next tap', async () => {
    const create = vi.fn(() => Promise.reject(new Error('no overlay')));
    const { service } = setup(create);
    await expect(service.play('https://cdn.example.com/a.mp4')).resolves.toBeUndefined();
    await service.play('https://cdn.example.com/a.mp4');
    // Two calls show that the first failure did not leave the service believing a player was still
    // open.
    expect(create).toHaveBeenCalledTimes(2);
  });

  it('opens one player for two taps in the same frame, and another once it has closed', async () => {
    const modal = fakeModal();
    const { service, create } = setup(vi.fn(async () => modal));
    // The second tap arrives before the first modal is up and the third while it is open; neither
    // may create another.
    await Promise.all([service.play('/v/a.webm'), service.play('/v/b.webm')]);
    await service.play('/v/c.webm');
    expect(create).toHaveBeenCalledTimes(1);

    await modal.dismiss();
    // A timer turn lets the code waiting on the dismissal finish before the next tap.
    await new Promise((resolve) => setTimeout(resolve));
    // The shared modal has already been dismissed, so the next player needs a new one whose
    // promise is still pending.
    create.mockResolvedValueOnce(fakeModal());
    await service.play('/v/d.webm');
    expect(create).toHaveBeenCalledTimes(2);
  });

  it("closes the player opened by a tap on the browser's Back", async () => {
    // `configurable` is what allows the property to be redefined at the end of the test; without
    // it that call would throw.
    Object.defineProperty(navigator, 'userActivation', {
      value: { isActive: true },
      configurable: true,
    });
    const modal = fakeModal();
    const { service } = setup(vi.fn(async () => modal));
    await service.play('/v/a.webm');
    // Showing the player has added a history entry, so going back leaves that entry rather than
    // the screen below.
    expect(history.state).toMatchObject({ overlay: true });
    history.back();
    await vi.waitFor(() => expect(modal.dismiss).toHaveBeenCalledOnce());
    Object.defineProperty(navigator, 'userActivation', { value: undefined, configurable: true });
  });

  it("hands the video to the phone's own player instead of the modal", async () => {
    const { service, create } = setup(undefined, true);
    const requestFullscreen = vi.fn(async () => undefined);
    const play = vi.fn(async () => undefined);
    // The service's player creates the element itself, so the fakes go on the prototype, where a
    // later element finds them.
    Object.assign(HTMLVideoElement.prototype, { requestFullscreen, play, pause: vi.fn() });
    await service.play('https://cdn.example.com/a.mp4');
    expect(create).not.toHaveBeenCalled();
    const video = document.body.querySelector('video');
    expect(video?.getAttribute('src')).toBe('https://cdn.example.com/a.mp4');
    expect(requestFullscreen).toHaveBeenCalledOnce();
    // Leaving the platform's player removes the element.
    document.dispatchEvent(new Event('fullscreenchange'));
    // No wait comes between the event and this check, so the element must be removed while the
    // event is being handled.
    expect(document.body.querySelector('video')).toBeNull();
  });
});
