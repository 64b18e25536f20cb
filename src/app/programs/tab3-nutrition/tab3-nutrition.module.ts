/*
 * Makes the nutrition page the default route of a lazily loadable module with
 * RouterModule.forChild.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { Tab3NutritionPage } from './tab3-nutrition.page';

@NgModule({
  imports: [Tab3NutritionPage, RouterModule.forChild([{ path: '', component: Tab3NutritionPage }])],
})
export class Tab3NutritionPageModule {}
