/*
 * Maps the empty child path to the cardio page for a parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { Tab2CardioPage } from './tab2-cardio.page';

@NgModule({
  imports: [Tab2CardioPage, RouterModule.forChild([{ path: '', component: Tab2CardioPage }])],
})
export class Tab2CardioPageModule {}
