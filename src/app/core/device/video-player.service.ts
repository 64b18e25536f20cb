import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { toPlayableUrl } from './url-rules';
import { VideoPlayerComponent } from './video-player.component';

/** Plays a video full screen over the current screen; reports nothing back. */
@Injectable({ providedIn: 'root' })
export class VideoPlayerService {
  private readonly modals = inject(ModalController);

  /** Resolves once the player is on screen; an address that is not playable is ignored. */
  async play(url: string): Promise<void> {
    const address = toPlayableUrl(url);
    if (!address) return;
    try {
      const modal = await this.modals.create({
        component: VideoPlayerComponent,
        componentProps: { url: address },
      });
      await modal.present();
    } catch {
      // Nothing to report: the member is simply left where they were.
    }
  }
}
