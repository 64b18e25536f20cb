/*
 * Specialises the shared product plan page, whose template it reuses, by supplying its own texts,
 * product type, API address and coupon key.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { catalogue } from '../../core/catalogue';
import { PRODUCT_PLAN_IMPORTS, ProductPlanPage } from '../product-plan';

/** The member's supplement plan: its discount code and the suggested supplements. */
@Component({
  selector: 'app-supplement',
  imports: PRODUCT_PLAN_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../product-plan.page.html',
})
export class SupplementPage extends ProductPlanPage {
  readonly text = catalogue.pages.supplement;
  readonly productType = 'supplement';
  readonly showHowToUse = true;

  constructor() {
    // The base constructor runs before the fields above are initialised, so it cannot read them;
    // what it needs at once is passed as arguments.
    super(catalogue.api.user.program.supplement, 'supplement_coupon');
  }
}
