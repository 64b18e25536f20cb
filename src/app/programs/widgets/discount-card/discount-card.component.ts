/*
 * Shows a discount code on a card and copies it through ClipboardService. The code arrives as an
 * input and may still be empty when the card is drawn, so copy checks it at the moment of the tap.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { copyOutline } from 'ionicons/icons';
import { catalogue } from '../../../core/catalogue';
import { ClipboardService } from '../../../core/device/clipboard.service';

/** The discount code of a product page; a tap anywhere on the card copies it. */
@Component({
  selector: 'app-discount-card',
  imports: [IonCard, IonCardHeader, IonCardSubtitle, IonCardTitle, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './discount-card.component.html',
  styles: `
    :host {
      display: block;
    }
    .discount-card {
      cursor: pointer;
    }
    ion-card-header {
      display: flex;
      flex-direction: row;
      align-items: center;
      justify-content: space-between;
      gap: 8px;
    }
    ion-card-subtitle {
      color: var(--app-muted-text);
    }
    ion-card-title {
      overflow-wrap: anywhere;
    }
  `,
})
export class DiscountCardComponent {
  private readonly clipboard = inject(ClipboardService);

  /**
   * Starts as an empty string, which copy treats as having no code.
   */
  readonly discountCode = input('');
  readonly text = catalogue.pages.general;
  readonly copyLabel = catalogue.pages.supplement.copyCode;

  constructor() {
    // Registers the icon under its name, so that ion-icon can find it by name without fetching a
    // file.
    addIcons({ copyOutline });
  }

  /** Before the settings arrive, or without a code, there is nothing to copy and nothing to confirm. */
  copy(): Promise<void> {
    // Read once into a constant, so the value that is checked is also the value that is copied.
    const code = this.discountCode();
    // Returns a resolved promise, so callers can await copy in either case.
    if (!code) return Promise.resolve();
    // The service's promise is passed on, so a caller can wait for the copy and sees its failure.
    return this.clipboard.copyCode(code);
  }
}
