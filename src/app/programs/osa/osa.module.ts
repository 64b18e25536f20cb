/*
 * Lazy-loadable module that routes its empty child path to the supply page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { OsaPage } from './osa.page';

@NgModule({
  imports: [OsaPage, RouterModule.forChild([{ path: '', component: OsaPage }])],
})
export class OsaPageModule {}
