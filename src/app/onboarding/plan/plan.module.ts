/*
 * Routes the empty child path to the standalone plan page, without providers.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PlanPage } from './plan.page';

@NgModule({
  imports: [PlanPage, RouterModule.forChild([{ path: '', component: PlanPage }])],
})
export class PlanPageModule {}
