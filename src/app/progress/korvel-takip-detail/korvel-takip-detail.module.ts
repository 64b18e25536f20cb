import { NgModule } from '@angular/core';
import { KorvelTakipDetailPage } from './korvel-takip-detail.page';

/** The follow-up thread sheet; opened from the thread list, never routed. */
@NgModule({ imports: [KorvelTakipDetailPage], exports: [KorvelTakipDetailPage] })
export class KorvelTakipDetailPageModule {}
