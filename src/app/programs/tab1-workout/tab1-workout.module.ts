/*
 * Maps the empty child path to the workout page for a parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { Tab1WorkoutPage } from './tab1-workout.page';

@NgModule({
  imports: [Tab1WorkoutPage, RouterModule.forChild([{ path: '', component: Tab1WorkoutPage }])],
})
export class Tab1WorkoutPageModule {}
