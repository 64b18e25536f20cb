/*
 * Lays out the given posts as cards and opens a chosen one in a sheet; it keeps no list of its
 * own. The blog page measures this element and compares its number of `ion-card` elements with the
 * number of posts, so the template has to draw exactly one card per post, or the page stops
 * filling itself up. The styles keep card heights steady whatever the content: the picture is
 * fixed at 110px, and a title reserves 5em, which is its limit of 4 lines at a line height of
 * 1.25.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { SheetHostService } from '../../../core/services/sheet-host.service';
import type { Post } from '../../content-records';
import { KorvelBlogDetailPage } from '../../korvel-blog-detail/korvel-blog-detail.page';

/** The grid of post cards: two per row on phones and tablets, six on large screens. */
@Component({
  selector: 'app-korvel-blog-posts',
  imports: [IonGrid, IonRow, IonCol, IonCard],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './korvel-blog-posts.component.html',
  styles: `
    :host {
      display: block;
    }
    .posts {
      padding: 0 6px;
    }
    ion-col {
      padding: 4px;
    }
    .post {
      margin: 0;
      height: 100%;
      padding: 8px;
    }
    .picture {
      height: 110px;
      border-radius: 10px;
      overflow: hidden;
      background: var(--app-muted-text);
      opacity: 0.9;
    }
    .picture img {
      width: 100%;
      height: 100%;
      object-fit: cover;
      display: block;
    }
    .category {
      margin-top: 6px;
      font-size: 0.72rem;
      text-align: center;
      color: var(--app-muted-text);
      min-height: 1em;
    }
    .title {
      margin-top: 4px;
      font-weight: 700;
      font-size: 0.92rem;
      line-height: 1.25;
      color: var(--ion-text-color);
      display: -webkit-box;
      -webkit-line-clamp: 4;
      -webkit-box-orient: vertical;
      overflow: hidden;
      min-height: 5em;
    }
    .author {
      display: flex;
      align-items: center;
      gap: 6px;
      margin-top: 6px;
      font-size: 0.78rem;
      color: var(--ion-text-color);
    }
    .avatar {
      flex: none;
      width: 24px;
      height: 24px;
      border-radius: 50%;
      overflow: hidden;
      background: var(--app-muted-text);
    }
    .avatar img {
      width: 100%;
      height: 100%;
      object-fit: cover;
      display: block;
    }
    .name {
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
  `,
})
export class KorvelBlogPostsComponent {
  private readonly sheets = inject(SheetHostService);

  /** Accepted for the callers' sake; the grid shows no heading of its own. */
  readonly header = input('');
  /**
   * Empty by default, so the grid can be drawn before any page has arrived.
   */
  readonly posts = input<readonly Post[]>([]);

  /** A post without an id has nothing to read. */
  openBlogDetail(id: number | null): Promise<void> {
    // Compared with null rather than tested for truth, so an id of 0 would still open. The promise
    // resolves at once and no sheet appears.
    if (id === null) return Promise.resolve();
    // The id travels to the detail page as sheet data, not through a route, and the sheet's
    // promise is passed on to the caller.
    return this.sheets.openSheet(KorvelBlogDetailPage, { id });
  }
}
