/*
 * Routes the empty child path to Tab5OtherPage and passes otherParts on from the same import.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { Tab5OtherPage } from './tab5-other.page';

export { otherParts } from './other-parts';

@NgModule({
  imports: [Tab5OtherPage, RouterModule.forChild([{ path: '', component: Tab5OtherPage }])],
})
export class Tab5OtherPageModule {}
