import { DOCUMENT, Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { catalogue } from '../catalogue';

/**
 * An overlay that leaves the keyboard alone: no focus of its own, Ionic's class that turns its focus
 * trap off, and `focusTrap` false (read by Ionic for every overlay) so the page under it is not
 * hidden from screen readers while its field is in use.
 */
const KEEP_FOCUS = {
  keyboardClose: false,
  cssClass: 'ion-disable-focus-trap',
  focusTrap: false,
} as const;

/** Ionic blurs the focused element as the overlay comes up; this focuses it again in the same task. */
function giveFocusBack(overlay: HTMLIonLoadingElement): void {
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || focused === document.body) return;
  overlay.addEventListener('ionLoadingWillPresent', () => focused.focus({ preventScroll: true }), {
    once: true,
  });
}

/** One overlay request; `ended` lets an overlay that appears late close itself. */
export interface LoadingTicket {
  ended: boolean;
  overlay?: HTMLIonLoadingElement;
  /** Settles once the overlay has been presented (or failed to be). */
  shown?: Promise<void>;
}

/** Dialogs a screen opens; the overlay never covers one. */
const DIALOGS = 'ion-alert, ion-action-sheet';
/** Ionic's base layer of sheets and dialogs (the overlay's own is twice that, above every dialog). */
const OVERLAY_BASE_LAYER = 20000;

/**
 * The overlay's layer: above every sheet opened before it, below every dialog that is open
 * (Ionic numbers its overlays in the order they were created).
 */
export function loadingLayer(own: number, dialogs: readonly number[]): number {
  const earlier = dialogs.filter((index) => index < own);
  return OVERLAY_BASE_LAYER + (earlier.length ? Math.min(...earlier) - 1 : own);
}

/**
 * The blocking progress overlay. `isLoading` is shared by every request: once any of them
 * has ended, an overlay that comes on screen afterwards closes at once.
 */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly loadings = inject(LoadingController);
  private readonly document = inject(DOCUMENT);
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
        htmlAttributes: { 'aria-label': catalogue.pages.client.loading },
        ...(keepFocus ? KEEP_FOCUS : {}),
      });
      // Its element loads with the first overlay: a request that ended meanwhile needs none on screen.
      if (!this.isLoading || ticket.ended) {
        overlay.remove();
        return;
      }
      ticket.overlay = overlay;
      this.placeBelowDialogs(overlay);
      if (keepFocus) giveFocusBack(overlay);
      await overlay.present();
      if (!this.isLoading || ticket.ended) await overlay.dismiss();
    } catch {
      // An overlay that cannot be shown blocks nothing.
    }
  }

  /**
   * A dialog opened before the request (or while its overlay was being made) stays readable and
   * tappable: the overlay goes under it, and before it in the page, where Ionic looks for the
   * top-most overlay to keep the keyboard focus in. Dialogs opened later come above by themselves.
   */
  private placeBelowDialogs(overlay: HTMLIonLoadingElement): void {
    if (!(overlay instanceof HTMLElement)) return;
    const own = overlay.overlayIndex;
    const dialogs = Array.from(this.document.querySelectorAll<HTMLIonAlertElement>(DIALOGS)).filter(
      (dialog) => dialog.overlayIndex > 0 && dialog.overlayIndex < own,
    );
    // Moving it gives it a new index (and Ionic's own layer), so the layer is set in the styles.
    dialogs[0]?.before(overlay);
    overlay.style.setProperty(
      '--app-loading-layer',
      String(
        loadingLayer(
          own,
          dialogs.map((dialog) => dialog.overlayIndex),
        ),
      ),
    );
  }
}
