/*
 * Maps the empty child path to the system note page for a parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SystemNotePage } from './system-note.page';

@NgModule({
  imports: [SystemNotePage, RouterModule.forChild([{ path: '', component: SystemNotePage }])],
})
export class SystemNotePageModule {}
