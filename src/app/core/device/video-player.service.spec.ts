import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { VideoPlayerComponent } from './video-player.component';
import { VideoPlayerService } from './video-player.service';

function setup(create = vi.fn(async () => ({ present: vi.fn(async () => undefined) }))) {
  TestBed.configureTestingModule({
    providers: [{ provide: ModalController, useValue: { create } }],
  });
  return { service: TestBed.inject(VideoPlayerService), create };
}

describe('VideoPlayerService.play', () => {
  it.each([
    ['https://cdn.example.com/v/intro.mp4', 'https://cdn.example.com/v/intro.mp4'],
    ['/storage/videos/day1.mp4', '/storage/videos/day1.mp4'],
  ])('shows the player full screen for %j', async (url, expected) => {
    const present = vi.fn(async () => undefined);
    const { service, create } = setup(vi.fn(async () => ({ present })));

    await service.play(url);

    expect(create).toHaveBeenCalledExactlyOnceWith({
      component: VideoPlayerComponent,
      componentProps: { url: expected },
    });
    expect(present).toHaveBeenCalledOnce();
  });

  it.each(['', '   ', 'javascript:alert(1)', 'data:video/mp4;base64,AAAA', 'file:///sdcard/a.mp4'])(
    'does nothing for %j',
    async (url) => {
      const { service, create } = setup();
      await service.play(url);
      expect(create).not.toHaveBeenCalled();
    },
  );

  it('does not fail when the modal cannot be shown', async () => {
    const { service } = setup(vi.fn(() => Promise.reject(new Error('no overlay'))));
    await expect(service.play('https://cdn.example.com/a.mp4')).resolves.toBeUndefined();
  });
});
