/*
 * Routes the empty child path to the blog page, a standalone component imported directly.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { KorvelBlogPage } from './korvel-blog.page';

@NgModule({
  imports: [KorvelBlogPage, RouterModule.forChild([{ path: '', component: KorvelBlogPage }])],
})
export class KorvelBlogPageModule {}
