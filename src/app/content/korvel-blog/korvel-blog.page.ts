import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { catalogue } from '../../core/catalogue';
import { ApiService } from '../../core/services/api.service';
import { ToastService } from '../../core/services/toast.service';
import { HeaderCondenseComponent } from '../../core/widgets/header-condense/header-condense.component';
import { toPostPage } from '../content-records';
import { KorvelBlogPostsComponent } from '../widgets/korvel-blog-posts/korvel-blog-posts.component';
import { FIRST_PAGE, receivePage, type BlogPaging, type PageMode } from './blog-paging';
import { ErrorItemComponent } from '../../core/widgets/error-item/error-item.component';

/** What the infinite scroll hands over: its `complete` lets it fire again. */
export interface LoadTrigger {
  complete(): Promise<void> | void;
}

/** The service's articles as a paged grid; more posts load while scrolling. */
@Component({
  selector: 'app-korvel-blog',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    HeaderCondenseComponent,
    KorvelBlogPostsComponent,
    ErrorItemComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './korvel-blog.page.html',
})
export class KorvelBlogPage {
  private readonly api = inject(ApiService);
  private readonly toast = inject(ToastService);

  readonly text = catalogue.pages.korvelBlog;
  readonly retryLabel = catalogue.button.retry;
  readonly home = catalogue.router.auth.splash;
  readonly paging = signal<BlogPaging>(FIRST_PAGE);
  /** The first page could not be read: the grid offers to try again. */
  readonly failed = signal(false);

  constructor() {
    this.getPosts(1, 'default');
  }

  getPosts(page: number, mode: PageMode, overlay = true, trigger?: LoadTrigger): void {
    if (mode === 'default') this.failed.set(false);
    this.api.get(catalogue.api.general.blog.post.get, { page: String(page) }, overlay).subscribe({
      next: (reply) => {
        const { state, announceEnd } = receivePage(this.paging(), mode, toPostPage(reply.data));
        this.paging.set(state);
        void trigger?.complete();
        if (announceEnd) void this.toast.presentToast(this.text.allLoaded);
      },
      error: () => {
        // The page number stays; completing lets the next scroll ask for the same page again.
        if (mode === 'default') this.failed.set(true);
        void trigger?.complete();
      },
    });
  }

  loadMore(event: Event): void {
    this.getPosts(this.paging().page, 'pagination', false, event.target as unknown as LoadTrigger);
  }

  retry(): void {
    this.getPosts(this.paging().page, 'default');
  }
}
