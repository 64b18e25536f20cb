/*
 * Turns the raw list entries a parent passes in into products for the template to draw, and
 * handles the taps on their buttons. The entries run through toProduct under the key in
 * productType, so a change to either input recomputes the list. A tap leads either to the in-app
 * browser with a product's address or to a sheet that is handed the whole product. The component
 * stores nothing beyond its inputs and what is derived from them.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { catalogue } from '../../../core/catalogue';
import { InAppBrowserService } from '../../../core/device/in-app-browser.service';
import { SheetHostService } from '../../../core/services/sheet-host.service';
import { SupplementDetailPage } from '../../supplement-detail/supplement-detail.page';
import { toProduct, type Product } from './product';

/** The grid of suggested products: two per row on phones, three on medium and four on large screens. */
@Component({
  selector: 'app-product-card',
  imports: [IonGrid, IonRow, IonCol, IonCard, IonCardContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './product-card.component.html',
  styles: `
    :host {
      display: block;
    }
    ion-grid {
      --ion-grid-padding: 4px;
    }
    .product {
      margin: 0;
      height: 100%;
      display: flex;
      flex-direction: column;
    }
    .picture {
      display: block;
      width: 100%;
      aspect-ratio: 1;
      object-fit: cover;
    }
    ion-card-content {
      display: flex;
      flex-direction: column;
      flex: 1;
      gap: 6px;
      padding: 10px;
    }
    .name {
      text-align: start;
      font-weight: 700;
      font-size: 0.95rem;
      margin: 0;
      color: var(--ion-text-color);
      flex: 1;
    }
    /* One line even in the narrow cards of a 360 px screen. */
    .how-to-use {
      align-self: center;
      max-width: 100%;
      white-space: nowrap;
      --padding-start: 10px;
      --padding-end: 10px;
    }
  `,
})
export class ProductCardComponent {
  private readonly sheets = inject(SheetHostService);
  private readonly browser = inject(InAppBrowserService);

  /** The list entries as the backend sends them. */
  readonly products = input<readonly unknown[]>([]);
  /** The key under which an entry holds its product. */
  readonly productType = input('');
  readonly buttonTitle = input('');
  readonly buttonHowToUseTitle = input('');
  readonly showHowToUseButton = input(false);

  /**
   * An entry without the expected key is not dropped: it becomes a product whose four texts are
   * empty, so items keeps the length and order of products.
   */
  readonly items = computed(() =>
    this.products().map((entry) => toProduct(entry, this.productType())),
  );
  readonly pictureLabel = catalogue.pages.supplement.productPicture;

  /**
   * The product goes on already converted, so the sheet page is handed neither the raw entry nor
   * its key. The promise is the one from the sheet host.
   */
  openHowToUse(product: Product): Promise<void> {
    return this.sheets.openSheet(SupplementDetailPage, { product });
  }

  openInAppBrowser(url: string): void {
    this.browser.openIab(url);
  }
}
