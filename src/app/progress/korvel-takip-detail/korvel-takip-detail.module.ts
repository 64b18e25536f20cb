/*
 * Serves KorvelTakipDetailPage at the empty child path, so the parent route alone decides its
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { KorvelTakipDetailPage } from './korvel-takip-detail.page';

@NgModule({
  imports: [
    KorvelTakipDetailPage,
    RouterModule.forChild([{ path: '', component: KorvelTakipDetailPage }]),
  ],
})
export class KorvelTakipDetailPageModule {}
