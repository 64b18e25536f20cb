/*
 * Mounts the standalone `FaqPage` at the empty child path of this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FaqPage } from './faq.page';

@NgModule({
  imports: [FaqPage, RouterModule.forChild([{ path: '', component: FaqPage }])],
})
export class FaqPageModule {}
