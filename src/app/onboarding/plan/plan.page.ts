/*
 * Lists the membership packages, opens their links in the phone's browser and later asks the
 * backend whether the account has changed. Both requests run through get, which picks the success
 * step by path: package data goes into the plans signal, account data supplies the role for
 * navigation. Opening a link reveals the refresh card, and the next successful reply hides it.
 * Failures of either request end in the plain message box.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  InjectionToken,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowForward, logOut, refresh } from 'ionicons/icons';
import { toAccount } from '../../core/account/account';
import { catalogue } from '../../core/catalogue';
import { InAppBrowserService } from '../../core/device/in-app-browser.service';
import { ApiService } from '../../core/services/api.service';
import { NavigationService } from '../../core/services/navigation.service';
import { asList, asRecord } from '../../core/util/read';
import { HeaderCondenseComponent } from '../../core/widgets/header-condense/header-condense.component';
import { toPlanView } from './membership-plan';

/** The platform's plain message box. */
export const PLAIN_ALERT = new InjectionToken<(text: string) => void>('PLAIN_ALERT', {
  providedIn: 'root',
  // Reads the window through DOCUMENT, so a test can provide its own function instead. Where the
  // document has no window, the call does nothing.
  factory: () => {
    const view = inject(DOCUMENT).defaultView;
    return (text: string) => view?.alert(text);
  },
});

type PlanPath = typeof catalogue.api.user.plan.get | typeof catalogue.api.user.account.get;

/** The failure record as the client defines it: the status and the body text, nothing of the transport. */
function describeFailure(failure: unknown): string {
  const record = asRecord(failure);
  // Missing fields get defaults, so the text keeps its shape: an undefined failure gives
  // {"status":0,"error":""}.
  return JSON.stringify({ status: record['status'] ?? 0, error: record['error'] ?? '' });
}

/** The membership packages; the purchase happens in the phone's browser, the account tells the outcome. */
@Component({
  selector: 'app-plan',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardContent,
    HeaderCondenseComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './plan.page.html',
  styleUrl: './plan.page.scss',
})
export class PlanPage {
  private readonly api = inject(ApiService);
  private readonly navigation = inject(NavigationService);
  private readonly browser = inject(InAppBrowserService);
  private readonly plainAlert = inject(PLAIN_ALERT);

  readonly text = catalogue.pages.plan;
  readonly button = catalogue.button;

  /**
   * Holds the packages as the backend sent them; views derives the display form and is recomputed
   * when this list is replaced.
   */
  readonly plans = signal<readonly unknown[]>([]);
  readonly showRefreshData = signal(false);
  /**
   * True while an account request runs; a package request does not set it.
   */
  readonly isRefreshButtonDisabled = signal(false);
  readonly views = computed(() => this.plans().map(toPlanView));

  constructor() {
    addIcons({ logOut, refresh, arrowForward });
    // The field initialisers above have already run here, so even a reply that arrives
    // synchronously finds its signals ready.
    this.get(catalogue.api.user.plan.get);
  }

  get(path: PlanPath): void {
    const { plan, account } = catalogue.api.user;
    // Set before subscribing, because a synchronous reply would otherwise clear the flag first and
    // leave the button disabled.
    if (path === account.get) this.isRefreshButtonDisabled.set(true);
    this.api.get(path).subscribe({
      next: (reply) => {
        // A reply that is not a list becomes an empty one, so the page shows no packages instead
        // of failing.
        if (path === plan.get) this.plans.set(asList(reply.data));
        else void this.navigation.chooseRootPageByRole(toAccount(reply.data).role);
        // Hidden even if the role leads nowhere new; opening a link again brings the card back.
        this.showRefreshData.set(false);
        this.isRefreshButtonDisabled.set(false);
      },
      error: (failure: unknown) => {
        // Enabled again so that a member who has not bought yet can try later.
        this.isRefreshButtonDisabled.set(false);
        // The failure handler leaves plans and showRefreshData as they were, so a failed refresh
        // keeps both the packages and the card.
        this.plainAlert(this.text.failure + describeFailure(failure));
      },
    });
  }

  refreshData(): void {
    this.get(catalogue.api.user.account.get);
  }

  openIab(url: string): void {
    this.browser.openIab(url, '_system');
    // Shown at once, without waiting for word from the browser, since the outcome is learned from
    // the account request.
    this.showRefreshData.set(true);
  }

  /** The circular button opens the package's own page only: the tap must not reach the card too. */
  openPackage(event: Event, url: string): void {
    // Without this the click would bubble to the card and open the purchase page as well. The
    // refresh card still appears, because the call goes through openIab.
    event.stopPropagation();
    this.openIab(url);
  }

  logout(): void {
    this.api.logout();
  }
}
