/*
 * Serves the standalone report page at the empty path, for a router that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { Tab4KarnePage } from './tab4-karne.page';

@NgModule({
  imports: [Tab4KarnePage, RouterModule.forChild([{ path: '', component: Tab4KarnePage }])],
})
export class Tab4KarnePageModule {}
