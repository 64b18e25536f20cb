/*
 * Puts the standalone QaPage at the empty child path of wherever this module is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { QaPage } from './qa.page';

@NgModule({
  imports: [QaPage, RouterModule.forChild([{ path: '', component: QaPage }])],
})
export class QaPageModule {}
