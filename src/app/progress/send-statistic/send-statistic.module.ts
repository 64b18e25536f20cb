/*
 * Serves the standalone check-in page at the empty path, for a router that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SendStatisticPage } from './send-statistic.page';

@NgModule({
  imports: [SendStatisticPage, RouterModule.forChild([{ path: '', component: SendStatisticPage }])],
})
export class SendStatisticPageModule {}
