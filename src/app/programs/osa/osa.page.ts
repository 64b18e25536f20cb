import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { catalogue } from '../../core/catalogue';
import { HeaderCondenseComponent } from '../../core/widgets/header-condense/header-condense.component';
import { ErrorItemComponent } from '../../core/widgets/error-item/error-item.component';
import { DiscountCardComponent } from '../widgets/discount-card/discount-card.component';
import { ProductCardComponent } from '../widgets/product-card/product-card.component';
import { ProductPlan } from '../product-plan';

/** Supply suggestions for the nutrition plan: their discount code and the products. */
@Component({
  selector: 'app-osa',
  imports: [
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
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The supplement and supply pages differ only in their texts, coupon and how-to button.
  templateUrl: '../product-plan.page.html',
})
export class OsaPage {
  private readonly plan = new ProductPlan(catalogue.api.user.program.supply, 'supply_coupon');

  readonly text = catalogue.pages.osa;
  readonly general = catalogue.pages.general;
  readonly coupon = this.plan.coupon;
  readonly products = this.plan.products;
  readonly productType = 'supply';
  readonly showHowToUse = false;
  readonly failed = this.plan.failed;
  readonly readFailed = catalogue.pages.client.readFailed;
  readonly retryLabel = catalogue.button.retry;

  constructor() {
    this.get();
  }

  get(): void {
    this.plan.get();
  }
}
