/*
 * Presents a product received as an input and offers two actions: closing the sheet and opening an
 * address in the in-app browser. It reads nothing from the backend itself; its labels come from
 * the shared catalogue. Because of OnPush and the signal input, a different product has to arrive
 * as a new input value, since a change made inside the old object would not notify the view.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { catalogue } from '../../core/catalogue';
import { InAppBrowserService } from '../../core/device/in-app-browser.service';
import { injectSheetClose } from '../../core/util/sheet';
import { HeaderCondenseComponent } from '../../core/widgets/header-condense/header-condense.component';
import { HtmlContentComponent } from '../../core/widgets/html-content/html-content.component';
import type { Product } from '../widgets/product-card/product';

/** How to use one supplement, with the way to its shop page. */
@Component({
  selector: 'app-supplement-detail',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardContent,
    HeaderCondenseComponent,
    HtmlContentComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './supplement-detail.page.html',
  styles: `
    .picture {
      display: block;
      width: 45%;
      margin: 0 auto 12px;
      border-radius: 8px;
    }
    .name {
      font-size: 1.4rem;
      font-weight: 700;
      margin: 0 0 8px;
      color: var(--ion-text-color);
    }
  `,
})
export class SupplementDetailPage {
  /**
   * Obtained in a field initializer because injection works only while the component is being
   * constructed; the returned function is kept for later use.
   */
  private readonly closeSheet = injectSheetClose();
  private readonly browser = inject(InAppBrowserService);

  /** None when opened under its route path: the sheet shows its header and close button only. */
  readonly product = input<Product | null>(null);

  readonly text = catalogue.pages.supplement.detail;
  readonly buy = catalogue.pages.general.buy;
  readonly closeLabel = catalogue.button.close;
  readonly pictureLabel = catalogue.pages.supplement.productPicture;

  constructor() {
    // Registers the icon under the name `close`, so that `ion-icon` finds it by that name without
    // fetching an SVG.
    addIcons({ close });
  }

  /** Opened by its address there is no sheet to close: the member goes back instead. */
  close(): void {
    // A click handler has nothing to wait for, so the result is deliberately dropped with `void`.
    void this.closeSheet();
  }

  openInAppBrowser(url: string): void {
    // The address comes as an argument instead of from `product`, which may be null.
    this.browser.openIab(url);
  }
}
