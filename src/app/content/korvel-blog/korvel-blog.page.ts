import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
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
import {
  FIRST_PAGE,
  PageGuard,
  ScrollAttempts,
  receivePage,
  wantsNextPage,
  type BlogPaging,
  type PageMode,
  type ScrollInput,
} from './blog-paging';
import { ErrorItemComponent } from '../../core/widgets/error-item/error-item.component';

/** What the infinite scroll hands over: its `complete` lets it fire again. */
export interface LoadTrigger {
  complete(): Promise<void> | void;
}

/** Frames to wait at most for the grid's columns and cards to be drawn. */
const DRAW_FRAMES = 60;

/** Resolves true once every column and card of the grid has been drawn by Ionic. */
async function drawn(grid: HTMLElement): Promise<boolean> {
  for (let frame = 0; frame < DRAW_FRAMES; frame++) {
    if (!grid.querySelector('ion-col:not(.hydrated), ion-card:not(.hydrated)')) return true;
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  return false;
}

/** The scroll view and the trigger below the grid, once the screen is drawn. */
interface View {
  readonly scroll: HTMLElement;
  readonly grid: HTMLElement;
  readonly trigger: HTMLElement;
}

/**
 * The service's articles as a paged grid; more posts load while scrolling, and on their own while
 * the grid does not fill the view (a wide window shows a whole page without any scroll).
 */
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
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly content = viewChild(IonContent, { read: ElementRef });
  private readonly trigger = viewChild(IonInfiniteScroll, { read: ElementRef });
  private readonly guard = new PageGuard();
  private readonly attempts = new ScrollAttempts();
  /** Triggers that fired while a page was already on its way; they end with it. */
  private waiting: LoadTrigger[] = [];
  private view?: View;

  readonly text = catalogue.pages.korvelBlog;
  readonly retryLabel = catalogue.button.retry;
  readonly home = catalogue.router.auth.splash;
  readonly paging = signal<BlogPaging>(FIRST_PAGE);
  /** The first page could not be read: the grid offers to try again. */
  readonly failed = signal(false);

  constructor() {
    if (this.guard.take()) this.getPosts(1, 'default');
    afterNextRender(() => void this.watch());
  }

  getPosts(page: number, mode: PageMode, overlay = true, trigger?: LoadTrigger): void {
    if (mode === 'default') this.failed.set(false);
    this.api
      .get(catalogue.api.general.blog.post.get, { page: String(page) }, { overlay })
      .subscribe({
        next: (reply) => {
          const { state, announceEnd } = receivePage(this.paging(), mode, toPostPage(reply.data));
          this.paging.set(state);
          this.settle(true, trigger);
          if (announceEnd) void this.toast.presentToast(this.text.allLoaded);
          // A page that arrives after the member left fills nothing.
          if (this.destroyRef.destroyed) return;
          afterNextRender(() => void this.fill(), { injector: this.injector });
        },
        error: () => {
          // The page number stays, and the next scroll of the member asks for the same page again.
          if (mode === 'default') this.failed.set(true);
          this.settle(false, trigger);
        },
      });
  }

  loadMore(event: Event): void {
    const trigger = event.target as unknown as LoadTrigger;
    if (this.guard.take()) this.getPosts(this.paging().page, 'pagination', false, trigger);
    else if (this.guard.asking) this.waiting.push(trigger);
    // This scroll already asked and was refused; completing lets the next one fire.
    else void trigger.complete();
  }

  retry(): void {
    this.guard.newAttempt();
    if (this.guard.take()) this.getPosts(this.paging().page, 'default');
  }

  /** The member's scrolling input; the first of another attempt may ask again after a failure. */
  scrolled(kind: ScrollInput, now = performance.now()): void {
    if (!this.attempts.input(kind, now)) return;
    this.guard.newAttempt();
    void this.fill();
  }

  private settle(ok: boolean, trigger?: LoadTrigger): void {
    this.guard.settle(ok);
    for (const waiting of [trigger, ...this.waiting.splice(0)]) void waiting?.complete();
  }

  /**
   * The next page while the grid's end is in view, until an empty page came. The grid is measured
   * once its columns and cards are drawn: before, they have no width and all stand in one row.
   */
  private async fill(): Promise<void> {
    const { view } = this;
    if (!view || !this.fillable()) return;
    if (!(await drawn(view.grid)) || !this.fillable()) return;
    // A page that came a moment ago may not be drawn yet: the grid measured then is the one before it,
    // which asks for a page too many. The fill after its drawing measures it.
    if (view.grid.querySelectorAll('ion-card').length !== this.paging().posts.length) return;
    const measures = {
      scrollHeight: view.scroll.scrollHeight,
      scrollTop: view.scroll.scrollTop,
      clientHeight: view.scroll.clientHeight,
      triggerHeight: view.trigger.offsetHeight,
    };
    if (!wantsNextPage(measures) || !this.guard.take()) return;
    this.getPosts(this.paging().page, 'pagination', false);
  }

  /** A first page with posts came, and no empty one, and nothing is on its way. */
  private fillable(): boolean {
    const { ended, emptySeen, page } = this.paging();
    return !ended && !emptySeen && page > 1 && !this.guard.asking;
  }

  private async watch(): Promise<void> {
    const { destroyRef } = this;
    const host = this.content()?.nativeElement as HTMLIonContentElement | undefined;
    const trigger = this.trigger()?.nativeElement as HTMLElement | undefined;
    const grid = host?.querySelector<HTMLElement>('app-korvel-blog-posts');
    if (!host || !trigger || !grid) return;
    const scroll = await host.getScrollElement();
    if (destroyRef.destroyed) return;
    this.view = { scroll, grid, trigger };
    const inputs: [EventTarget, string, ScrollInput][] = [
      [scroll, 'scroll', 'scroll'],
      [host, 'wheel', 'scroll'],
      [host, 'touchstart', 'touch'],
      [host, 'touchmove', 'drag'],
    ];
    const listeners = inputs.map(([target, type, kind]) => {
      const listener = () => this.scrolled(kind);
      target.addEventListener(type, listener, { passive: true });
      return () => target.removeEventListener(type, listener);
    });
    // The grid grows when its cards are laid out and the view when the window does.
    const sizes = new ResizeObserver(() => void this.fill());
    sizes.observe(scroll);
    sizes.observe(grid);
    destroyRef.onDestroy(() => {
      sizes.disconnect();
      for (const remove of listeners) remove();
    });
  }
}
