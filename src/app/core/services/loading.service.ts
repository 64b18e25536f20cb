import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

/**
 * An overlay that leaves the keyboard alone: no focus of its own, Ionic's class that turns its focus
 * trap off, and `focusTrap` false (read by Ionic for every overlay) so the page under it is not
 * hidden from screen readers while its field is in use.
 */
const KEEP_FOCUS = { keyboardClose: false, cssClass: 'ion-disable-focus-trap', focusTrap: false } as const;

/** Ionic blurs the focused element as the overlay comes up; this focuses it again in the same task. */
function giveFocusBack(overlay: HTMLIonLoadingElement): void {
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || focused === document.body) return;
  overlay.addEventListener('ionLoadingWillPresent', () => focused.focus({ preventScroll: true }), { once: true });
}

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

  /**
   * With `keepFocus` the overlay still blocks taps but not the keyboard: the focused field keeps
   * the focus (Ionic takes it away as the overlay comes up) and the focus trap stays off.
   */
  presentLoading(message = '', keepFocus = false): LoadingTicket {
    this.isLoading = true;
    const ticket: LoadingTicket = { ended: false };
    ticket.shown = this.show(ticket, message, keepFocus);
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

  private async show(ticket: LoadingTicket, message: string, keepFocus: boolean): Promise<void> {
    try {
      const overlay = await this.loadings.create({
        message: message || undefined,
        spinner: 'crescent',
        ...(keepFocus ? KEEP_FOCUS : {}),
      });
      // Its element loads with the first overlay: a request that ended meanwhile needs none on screen.
      if (!this.isLoading || ticket.ended) {
        overlay.remove();
        return;
      }
      ticket.overlay = overlay;
      if (keepFocus) giveFocusBack(overlay);
      await overlay.present();
      if (!this.isLoading || ticket.ended) await overlay.dismiss();
    } catch {
      // An overlay that cannot be shown blocks nothing.
    }
  }
}
