/*
 * Puts the standalone QaSearchPage at the empty child path of wherever this module is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { QaSearchPage } from './qa-search.page';

@NgModule({
  imports: [QaSearchPage, RouterModule.forChild([{ path: '', component: QaSearchPage }])],
})
export class QaSearchPageModule {}
