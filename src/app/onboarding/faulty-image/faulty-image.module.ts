/*
 * Routes the empty child path to the standalone list page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FaultyImagePage } from './faulty-image.page';

@NgModule({
  imports: [FaultyImagePage, RouterModule.forChild([{ path: '', component: FaultyImagePage }])],
})
export class FaultyImagePageModule {}
