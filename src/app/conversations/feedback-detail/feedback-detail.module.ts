/*
 * Makes FeedbackDetailPage the component of the empty child path, so a route can load this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FeedbackDetailPage } from './feedback-detail.page';

@NgModule({
  imports: [
    FeedbackDetailPage,
    RouterModule.forChild([{ path: '', component: FeedbackDetailPage }]),
  ],
})
export class FeedbackDetailPageModule {}
