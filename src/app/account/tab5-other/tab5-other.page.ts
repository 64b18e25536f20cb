import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { RefresherCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { toAccount } from '../../core/account/account';
import { Role } from '../../core/account/role';
import { catalogue } from '../../core/catalogue';
import { InAppBrowserService } from '../../core/device/in-app-browser.service';
import { AlertService } from '../../core/services/alert.service';
import { ApiService } from '../../core/services/api.service';
import { NavigationService } from '../../core/services/navigation.service';
import { HeaderCondenseComponent } from '../../core/widgets/header-condense/header-condense.component';
import { frameSlices } from '../../core/util/frame-slices';
import { idleMoment, whenDrawnAndIdle } from '../../core/util/idle';
import { UserCardComponent } from '../widgets/user-card/user-card.component';
import { applyAccount, clearBadge, hasShortMenu, initialMenu, type MenuEntry } from './other-menu';
import { OTHER_ICONS } from './other-parts';

export const REFRESH_CLOSE_MS = 500;
/** The member card and each menu entry below it are a row: one comes per frame after the rest of the screen. */
export const ROWS_PER_FRAME = 1;

/** The member's hub: member card, notices from the service and the menu to every other feature. */
@Component({
  selector: 'app-tab5-other',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardContent,
    IonIcon,
    IonBadge,
    IonButton,
    HeaderCondenseComponent,
    UserCardComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tab5-other.page.html',
  styleUrl: './tab5-other.page.scss',
})
export class Tab5OtherPage {
  private readonly api = inject(ApiService);
  private readonly alerts = inject(AlertService);
  private readonly navigation = inject(NavigationService);
  private readonly browser = inject(InAppBrowserService);

  readonly text = catalogue.pages.tab5Other;
  readonly button = catalogue.button;

  readonly user = signal<unknown>(null);
  readonly menu = signal<MenuEntry[]>(initialMenu());
  /**
   * Built with the tab shell in one task, the member card and the menu made it the start's longest by far;
   * a row per frame keeps each task short, and the first entries can be tapped at once.
   */
  private readonly rows = frameSlices(0, ROWS_PER_FRAME);
  readonly showUserCard = computed(() => this.rows.count() > 0);
  /** The menu up to its last drawn row; hidden entries take no row, so no frame passes without one. */
  readonly shownMenu = computed(() => {
    const menu = this.menu();
    let end = 0;
    for (let rows = this.rows.count() - 1; end < menu.length && rows > 0; end++)
      if (menu[end].show) rows--;
    return menu.slice(0, end);
  });

  readonly account = computed(() => toAccount(this.user()));
  readonly showWelcome = computed(() => hasShortMenu(this.account().role));
  /** A frozen membership can be made active again from the welcome card. */
  readonly frozen = computed(() => this.account().role === Role.Frozen);
  readonly welcome = computed(() => this.account().welcome);
  readonly warnings = computed(() => this.account().warnings);
  /**
   * The pull-to-refresh comes once the last row is drawn and the page has a moment to spare: nobody pulls
   * in the first second, it was a tenth of the work of opening the screen, and drawn among the rows it
   * made one of them a long task.
   */
  readonly refresher = signal(false);

  constructor() {
    addIcons(OTHER_ICONS);
    const view = inject(DOCUMENT).defaultView;
    void this.rows
      .drawTo(this.menu().length + 1)
      .then(() => idleMoment(view))
      .then(() => this.refresher.set(true));
    // Read once the screen is drawn and the page is idle: the request and its overlay are no part of the
    // task that builds the screen.
    whenDrawnAndIdle(() => this.get(true));
  }

  get(overlay: boolean): void {
    this.api.get(catalogue.api.user.account.get, {}, { overlay }).subscribe({
      next: (reply) => {
        this.user.set(reply.data ?? null);
        this.menu.update((menu) => applyAccount(menu, this.account()));
      },
      error: () => undefined,
    });
  }

  doRefresh(event: RefresherCustomEvent): void {
    this.get(false);
    // The indicator closes on its own schedule; the data changes whenever the reply arrives.
    setTimeout(() => void event.target.complete(), REFRESH_CLOSE_MS);
  }

  open(index: number): void {
    const entry = this.menu()[index];
    if (!entry) return;
    void this.navigation.push(entry.route);
    this.clearBadge(index);
  }

  clearBadge(index: number): void {
    this.menu.update((menu) => clearBadge(menu, index));
  }

  openProfile(): void {
    void this.navigation.push(catalogue.router.profile);
  }

  openIab(url: string): void {
    this.browser.openIab(url, '_system');
  }

  freezeDestroy(): void {
    void this.alerts
      .confirmAlert(
        this.text.freezeDestroyWarning,
        this.button.cancel,
        this.button.reactiveSubscription,
        catalogue.assets.colors.green,
      )
      .then(() =>
        this.api.post(catalogue.api.user.freeze.destroy, {}).subscribe({
          next: () => void this.navigation.setRoot(catalogue.router.auth.splash),
          error: () => undefined,
        }),
      );
  }
}
