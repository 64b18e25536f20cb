/*
 * Maps the empty child path to the supplement page for a parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SupplementPage } from './supplement.page';

@NgModule({
  imports: [SupplementPage, RouterModule.forChild([{ path: '', component: SupplementPage }])],
})
export class SupplementPageModule {}
