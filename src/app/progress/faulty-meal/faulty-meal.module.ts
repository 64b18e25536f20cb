/*
 * Serves FaultyMealPage at the empty child path, so the parent route alone decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FaultyMealPage } from './faulty-meal.page';

@NgModule({
  imports: [FaultyMealPage, RouterModule.forChild([{ path: '', component: FaultyMealPage }])],
})
export class FaultyMealPageModule {}
