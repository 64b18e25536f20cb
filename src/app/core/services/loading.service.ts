import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

/** One overlay request; `ended` lets an overlay that appears late close itself. */
export interface LoadingTicket {
  ended: boolean;
  overlay?: HTMLIonLoadingElement;
  /** Settles once the overlay has been presented (or failed to be). */
  shown?: Promise<void>;
}

/**
 * The blocking progress overlay. `isLoading` is shared by every request: once any of them
 * has ended, an overlay that comes on screen afterwards closes at once.
 */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly loadings = inject(LoadingController);
  isLoading = false;

  presentLoading(message = ''): LoadingTicket {
    this.isLoading = true;
    const ticket: LoadingTicket = { ended: false };
    ticket.shown = this.show(ticket, message);
    return ticket;
  }

  /**
   * Closes the ticket's overlay when given one (it closes itself if it is not on screen yet),
   * otherwise the top-most overlay.
   */
  async dismissLoading(ticket?: LoadingTicket): Promise<void> {
    this.isLoading = false;
    if (!ticket) {
      await this.loadings.dismiss().catch(() => false);
      return;
    }
    ticket.ended = true;
    await ticket.overlay?.dismiss().catch(() => false);
  }

  /**
   * Resolves when the ticket's overlay has left the screen. Ionic still counts a leaving overlay
   * as open, so a sheet closed under it would leave the page behind hidden and unscrollable.
   */
  async whenClosed(ticket: LoadingTicket): Promise<void> {
    await ticket.shown;
    await ticket.overlay?.dismiss().catch(() => false);
  }

  private async show(ticket: LoadingTicket, message: string): Promise<void> {
    try {
      const overlay = await this.loadings.create({ message: message || undefined, spinner: 'crescent' });
      ticket.overlay = overlay;
      await overlay.present();
      if (!this.isLoading || ticket.ended) await overlay.dismiss();
    } catch {
      // An overlay that cannot be shown blocks nothing.
    }
  }
}
