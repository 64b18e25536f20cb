/*
 * Maps the empty child path to the supplement detail page, so a parent route can load it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SupplementDetailPage } from './supplement-detail.page';

@NgModule({
  imports: [
    SupplementDetailPage,
    RouterModule.forChild([{ path: '', component: SupplementDetailPage }]),
  ],
})
export class SupplementDetailPageModule {}
