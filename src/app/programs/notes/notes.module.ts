/*
 * Lazy-loadable module that routes its empty child path to the notes page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { NotesPage } from './notes.page';

@NgModule({
  imports: [NotesPage, RouterModule.forChild([{ path: '', component: NotesPage }])],
})
export class NotesPageModule {}
