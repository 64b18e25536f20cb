/*
 * Puts the faulty meal page at the empty path, directly under whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FaultyMealDetailPage } from './faulty-meal-detail.page';

@NgModule({
  imports: [
    FaultyMealDetailPage,
    RouterModule.forChild([{ path: '', component: FaultyMealDetailPage }]),
  ],
})
export class FaultyMealDetailPageModule {}
