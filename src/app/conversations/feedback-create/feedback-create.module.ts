/*
 * Makes FeedbackCreatePage the component of the empty child path, so a route can load this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FeedbackCreatePage } from './feedback-create.page';

@NgModule({
  imports: [
    FeedbackCreatePage,
    RouterModule.forChild([{ path: '', component: FeedbackCreatePage }]),
  ],
})
export class FeedbackCreatePageModule {}
