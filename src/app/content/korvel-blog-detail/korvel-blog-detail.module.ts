/*
 * Mounts the standalone `KorvelBlogDetailPage` at the empty path, giving the page its own address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { KorvelBlogDetailPage } from './korvel-blog-detail.page';

@NgModule({
  imports: [
    KorvelBlogDetailPage,
    RouterModule.forChild([{ path: '', component: KorvelBlogDetailPage }]),
  ],
})
export class KorvelBlogDetailPageModule {}
