/*
 * Puts the standalone page at the empty child path, so the parent route's address alone opens it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ArchiveDetailPage } from './archive-detail.page';

@NgModule({
  imports: [ArchiveDetailPage, RouterModule.forChild([{ path: '', component: ArchiveDetailPage }])],
})
export class ArchiveDetailPageModule {}
