/*
 * Wraps the standalone splash page in a module that routes the empty path to it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SplashPage } from './splash.page';

@NgModule({
  imports: [SplashPage, RouterModule.forChild([{ path: '', component: SplashPage }])],
})
export class SplashPageModule {}
