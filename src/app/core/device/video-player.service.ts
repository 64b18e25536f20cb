import { DOCUMENT, Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { catalogue } from '../catalogue';
import { SheetHostService } from '../services/sheet-host.service';
import { labelModal } from '../util/label-modal';
import { NATIVE_PLATFORM } from './platform';
import { toPlayableUrl } from './url-rules';
import { VideoPlayerComponent } from './video-player.component';

/**
 * Plays a video full screen over the current screen; reports nothing back. Phones hand it to
 * their own player; the browser shows it in a modal. One player at a time.
 */
@Injectable({ providedIn: 'root' })
export class VideoPlayerService {
  private readonly modals = inject(ModalController);
  private readonly native = inject(NATIVE_PLATFORM);
  private readonly document = inject(DOCUMENT);
  private readonly host = inject(SheetHostService);
  /** On phones the platform's player is on screen. */
  private playing = false;
  // Loaded ahead on phones, so that the tap's user activation still holds when the player starts.
  private readonly nativePlayer = this.native ? import('./native-video') : undefined;

  /** Resolves once the player is on screen; an address that is not playable is ignored. */
  play(url: string): Promise<void> {
    const address = toPlayableUrl(url);
    if (!address) return Promise.resolve();
    if (this.nativePlayer) return this.playNative(address);
    return new Promise<void>((shown) => {
      void this.host
        .present(
          () =>
            this.modals.create({
              component: VideoPlayerComponent,
              componentProps: { url: address },
            }),
          {
            label: (modal) =>
              labelModal(modal as unknown as HTMLElement, catalogue.pages.screenReader.videoPlayer),
            shown,
          },
        )
        .finally(shown);
    });
  }

  private async playNative(address: string): Promise<void> {
    if (this.playing || !this.nativePlayer) return;
    this.playing = true;
    const { playFullscreen } = await this.nativePlayer;
    void playFullscreen(this.document, address).finally(() => (this.playing = false));
  }
}
