import { NgModule } from '@angular/core';
import { FeedbackCreatePage } from './feedback-create.page';

/** The new feedback sheet; opened from the feedback list, never routed. */
@NgModule({ imports: [FeedbackCreatePage], exports: [FeedbackCreatePage] })
export class FeedbackCreatePageModule {}
