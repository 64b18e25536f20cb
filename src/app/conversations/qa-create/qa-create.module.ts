/*
 * Puts QaCreatePage on the empty child path, so the parent route decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { QaCreatePage } from './qa-create.page';

@NgModule({
  imports: [QaCreatePage, RouterModule.forChild([{ path: '', component: QaCreatePage }])],
})
export class QaCreatePageModule {}
