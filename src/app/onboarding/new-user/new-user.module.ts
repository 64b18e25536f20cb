import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { NewUserPage } from './new-user.page';

@NgModule({
  imports: [NewUserPage, RouterModule.forChild([{ path: '', component: NewUserPage }])],
})
export class NewUserPageModule {}
