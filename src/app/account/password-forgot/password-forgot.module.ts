import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PasswordForgotPage } from './password-forgot.page';

@NgModule({
  imports: [
    PasswordForgotPage,
    RouterModule.forChild([{ path: '', component: PasswordForgotPage }]),
  ],
})
export class PasswordForgotPageModule {}
