/*
 * Routes the empty child path to the standalone tour page, without providers.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TourPage } from './tour.page';

@NgModule({
  imports: [TourPage, RouterModule.forChild([{ path: '', component: TourPage }])],
})
export class TourPageModule {}
