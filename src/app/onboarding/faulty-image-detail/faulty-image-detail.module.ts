/*
 * Routes the empty child path to the standalone page, so a parent route can load it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FaultyImageDetailPage } from './faulty-image-detail.page';

@NgModule({
  imports: [
    FaultyImageDetailPage,
    RouterModule.forChild([{ path: '', component: FaultyImageDetailPage }]),
  ],
})
export class FaultyImageDetailPageModule {}
