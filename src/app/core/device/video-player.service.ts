import { DOCUMENT, Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { catalogue } from '../catalogue';
import { labelModal } from '../util/sheet';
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
  private busy = false;
  // Loaded ahead on phones, so that the tap's user activation still holds when the player starts.
  private readonly nativePlayer = this.native ? import('./native-video') : undefined;

  /** Resolves once the player is on screen; an address that is not playable is ignored. */
  async play(url: string): Promise<void> {
    const address = toPlayableUrl(url);
    if (!address || this.busy) return;
    this.busy = true;
    if (this.nativePlayer) {
      const { playFullscreen } = await this.nativePlayer;
      void playFullscreen(this.document, address).finally(() => (this.busy = false));
      return;
    }
    try {
      const modal = await this.modals.create({
        component: VideoPlayerComponent,
        componentProps: { url: address },
      });
      void modal.onDidDismiss().finally(() => (this.busy = false));
      this.closeOnBack(modal);
      labelModal(modal, catalogue.pages.screenReader.videoPlayer);
      await modal.present();
    } catch {
      // Nothing to report: the member is simply left where they were.
      this.busy = false;
    }
  }

  /** The browser's Back leaves the screen behind the player: the player goes with it. */
  private closeOnBack(modal: HTMLIonModalElement): void {
    const window = this.document.defaultView;
    if (!window) return;
    const close = () => void modal.dismiss().catch(() => false);
    window.addEventListener('popstate', close, { once: true });
    void modal.onDidDismiss().finally(() => window.removeEventListener('popstate', close));
  }
}
