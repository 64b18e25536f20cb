/*
 * Renders the player with its close action wired to two fakes, a modal and a navigation service,
 * and checks the markup and where a click on the button leads. Each closing test also asserts that
 * the other fake stayed untouched, so exactly one way out is taken.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common/providers/angular-delegate';
import { NavigationService } from '../services/navigation.service';
import { VideoPlayerComponent } from './video-player.component';

/** Shown in its modal unless `inModal` is false. */
async function render({ inModal = true } = {}) {
  const dismiss = vi.fn(async () => true);
  const back = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: IonModalToken, useValue: inModal ? { dismiss } : null },
      { provide: NavigationService, useValue: { back } },
    ],
  });
  const fixture = TestBed.createComponent(VideoPlayerComponent);
  // The address is a required input, so it has to be set before the first render reads it.
  fixture.componentRef.setInput('url', 'https://cdn.example.com/v/intro.mp4');
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  return { fixture, host, dismiss, back };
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
    // With no visible text, the aria-label is the only name a screen reader can announce.
    expect(button.textContent?.trim()).toBe('');
    expect(button.querySelector('ion-icon')?.getAttribute('slot')).toBe('icon-only');
  });

  it('closes its own modal', async () => {
    const { host, dismiss, back } = await render();

    (host.querySelector('ion-button') as HTMLElement).click();
    // The component drops the promise of closing, so the test has to poll for the effect of the
    // click.
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledOnce());
    expect(back).not.toHaveBeenCalled();
  });

  it('steps back when it is shown without a modal', async () => {
    // A null modal token stands for a player placed on a page of its own.
    const { host, dismiss, back } = await render({ inModal: false });

    (host.querySelector('ion-button') as HTMLElement).click();
    await vi.waitFor(() => expect(back).toHaveBeenCalledOnce());
    expect(dismiss).not.toHaveBeenCalled();
  });
});
