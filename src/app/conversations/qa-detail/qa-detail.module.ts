/*
 * Puts QaDetailPage on the empty child path, so the parent route decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { QaDetailPage } from './qa-detail.page';

@NgModule({
  imports: [QaDetailPage, RouterModule.forChild([{ path: '', component: QaDetailPage }])],
})
export class QaDetailPageModule {}
