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

/** The member's supplement plan: its discount code and the suggested supplements. */
@Component({
  selector: 'app-supplement',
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
export class SupplementPage {
  private readonly plan = new ProductPlan(catalogue.api.user.program.supplement, 'supplement_coupon');

  readonly text = catalogue.pages.supplement;
  readonly general = catalogue.pages.general;
  readonly coupon = this.plan.coupon;
  readonly products = this.plan.products;
  readonly productType = 'supplement';
  readonly showHowToUse = true;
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
