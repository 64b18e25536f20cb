/*
 * Wraps the standalone password page in a module with one child route, whose empty path renders
 * it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PasswordUpdatePage } from './password-update.page';

@NgModule({
  imports: [
    PasswordUpdatePage,
    RouterModule.forChild([{ path: '', component: PasswordUpdatePage }]),
  ],
})
export class PasswordUpdatePageModule {}
