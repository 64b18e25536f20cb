import { NgModule } from '@angular/core';
import { FeedbackDetailPage } from './feedback-detail.page';

/** The feedback detail sheet; opened from the thread list, never routed. */
@NgModule({ imports: [FeedbackDetailPage], exports: [FeedbackDetailPage] })
export class FeedbackDetailPageModule {}
