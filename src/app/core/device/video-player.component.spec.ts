import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { VideoPlayerComponent } from './video-player.component';

async function render() {
  const dismiss = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [{ provide: ModalController, useValue: { dismiss } }],
  });
  const fixture = TestBed.createComponent(VideoPlayerComponent);
  fixture.componentRef.setInput('url', 'https://cdn.example.com/v/intro.mp4');
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  return { fixture, host, dismiss };
}

describe('VideoPlayerComponent', () => {
  it('plays the address at once, inline, with the player controls', async () => {
    const { host } = await render();
    const video = host.querySelector('video')!;

    expect(video.getAttribute('src')).toBe('https://cdn.example.com/v/intro.mp4');
    for (const flag of ['controls', 'autoplay', 'playsinline'])
      expect(video.hasAttribute(flag)).toBe(true);
  });

  it('has an icon-only close button labelled "Kapat"', async () => {
    const { host } = await render();
    const button = host.querySelector('ion-button')!;

    expect(button.getAttribute('aria-label')).toBe('Kapat');
    expect(button.textContent?.trim()).toBe('');
    expect(button.querySelector('ion-icon')?.getAttribute('slot')).toBe('icon-only');
  });

  it('closes its own modal when given one, else the top one', async () => {
    const { fixture, host, dismiss } = await render();
    const button = host.querySelector('ion-button') as HTMLElement;

    button.click();
    expect(dismiss).toHaveBeenCalledOnce();

    const own = { dismiss: vi.fn(async () => true) };
    fixture.componentInstance.modal = own as never;
    button.click();
    expect(own.dismiss).toHaveBeenCalledOnce();
    expect(dismiss).toHaveBeenCalledOnce();
  });
});
