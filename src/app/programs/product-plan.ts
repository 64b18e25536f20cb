import { inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { catalogue } from '../core/catalogue';
import { ApiService } from '../core/services/api.service';
import { asList, asRecord, asText } from '../core/util/read';
import { remoteRead } from '../core/util/remote-read';
import { ErrorItemComponent } from '../core/widgets/error-item/error-item.component';
import { HeaderCondenseComponent } from '../core/widgets/header-condense/header-condense.component';
import { DiscountCardComponent } from './widgets/discount-card/discount-card.component';
import { ProductCardComponent } from './widgets/product-card/product-card.component';

/** What `product-plan.page.html` draws with. */
export const PRODUCT_PLAN_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonBackButton,
  IonTitle,
  IonContent,
  HeaderCondenseComponent,
  DiscountCardComponent,
  ProductCardComponent,
  ErrorItemComponent,
];

/**
 * The reads of a product suggestions page: its discount code from the app settings (quietly, no
 * overlay) and its products. Made in a component's field initialiser, where `inject` works.
 */
export class ProductPlan {
  private readonly api = inject(ApiService);
  private readonly read;

  readonly coupon = signal('');
  readonly products;
  /** The first read failed: the screen offers to read again instead of staying empty. */
  readonly failed;

  /** `list` is the products' catalogue path, `couponKey` the code's field in the app settings. */
  constructor(
    list: string,
    private readonly couponKey: string,
  ) {
    this.read = remoteRead(() => this.api.get(list), asList);
    this.products = this.read.value;
    this.failed = this.read.failed;
  }

  /** The code and the grid fill in independently, in whatever order they answer. */
  get(): void {
    this.api.get(catalogue.api.general.data.config, {}, { overlay: false }).subscribe({
      next: (reply) => this.coupon.set(asText(asRecord(reply.data)[this.couponKey])),
      error: () => undefined,
    });
    this.read.reload();
  }
}

/**
 * A product suggestions page (`product-plan.page.html`): the supplement and supply pages differ only in
 * their texts, list, coupon and how-to button. Made where `inject` works, like `ProductPlan`.
 */
export abstract class ProductPlanPage {
  private readonly plan: ProductPlan;

  abstract readonly text: { title: string };
  abstract readonly productType: string;
  abstract readonly showHowToUse: boolean;
  readonly general = catalogue.pages.general;
  /** Reached by its address, the back button leads to the splash routing, as on the content screens. */
  readonly home = catalogue.router.auth.splash;
  readonly readFailed = catalogue.pages.client.readFailed;
  readonly retryLabel = catalogue.button.retry;
  readonly coupon;
  readonly products;
  readonly failed;

  constructor(list: string, couponKey: string) {
    this.plan = new ProductPlan(list, couponKey);
    this.coupon = this.plan.coupon;
    this.products = this.plan.products;
    this.failed = this.plan.failed;
    this.get();
  }

  get(): void {
    this.plan.get();
  }
}
