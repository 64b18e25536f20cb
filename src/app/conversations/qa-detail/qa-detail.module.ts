import { NgModule } from '@angular/core';
import { QaDetailPage } from './qa-detail.page';

/** The question thread sheet; opened from the thread list and the search, never routed. */
@NgModule({ imports: [QaDetailPage], exports: [QaDetailPage] })
export class QaDetailPageModule {}
