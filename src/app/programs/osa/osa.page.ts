/*
 * Fills the shared product suggestions page with the supply texts, list and coupon field.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { catalogue } from '../../core/catalogue';
import { PRODUCT_PLAN_IMPORTS, ProductPlanPage } from '../product-plan';

/** Supply suggestions for the nutrition plan: their discount code and the products. */
@Component({
  selector: 'app-osa',
  imports: PRODUCT_PLAN_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../product-plan.page.html',
})
export class OsaPage extends ProductPlanPage {
  readonly text = catalogue.pages.osa;
  readonly productType = 'supply';
  readonly showHowToUse = false;

  /**
   * The base constructor starts both reads before this class's fields are set, so `get` must not
   * use them.
   */
  constructor() {
    super(catalogue.api.user.program.supply, 'supply_coupon');
  }
}
