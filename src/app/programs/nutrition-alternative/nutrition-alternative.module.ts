/*
 * Lazy-loadable module that routes its empty child path to the page of a meal's alternative.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { NutritionAlternativePage } from './nutrition-alternative.page';

@NgModule({
  imports: [
    NutritionAlternativePage,
    RouterModule.forChild([{ path: '', component: NutritionAlternativePage }]),
  ],
})
export class NutritionAlternativePageModule {}
