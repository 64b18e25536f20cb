/*
 * Serves KorvelTakipPage at the empty child path, so the parent route alone decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { KorvelTakipPage } from './korvel-takip.page';

@NgModule({
  imports: [KorvelTakipPage, RouterModule.forChild([{ path: '', component: KorvelTakipPage }])],
})
export class KorvelTakipPageModule {}
