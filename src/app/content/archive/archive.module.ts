/*
 * Mounts the standalone `ArchivePage` at the empty child path of this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ArchivePage } from './archive.page';

@NgModule({
  imports: [ArchivePage, RouterModule.forChild([{ path: '', component: ArchivePage }])],
})
export class ArchivePageModule {}
