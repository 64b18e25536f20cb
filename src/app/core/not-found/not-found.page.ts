/*
 * Draws a screen with two ways out, both handed to injected services: one through
 * NavigationService, the other through ApiService. The class holds no changing state, which suits
 * OnPush. Its texts come from the catalogue and are read once, when the page is created.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { catalogue } from '../catalogue';
import { ApiService } from '../services/api.service';
import { NavigationService } from '../services/navigation.service';
import { HeaderCondenseComponent } from '../widgets/header-condense/header-condense.component';

/** Shown for an address the app has no screen for; leads back through the splash routing, or signs out. */
@Component({
  selector: 'app-not-found',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    HeaderCondenseComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './not-found.page.html',
})
export class NotFoundPage {
  private readonly navigation = inject(NavigationService);
  private readonly api = inject(ApiService);
  readonly text = catalogue.pages.notFound;
  readonly logoutLabel = catalogue.button.logout;

  /**
   * Heads for the splash route rather than a fixed screen, so the target is chosen afresh. The
   * result of setRoot is discarded, so nothing here waits for the navigation.
   */
  home(): void {
    void this.navigation.setRoot(catalogue.router.auth.splash);
  }

  logout(): void {
    this.api.logout();
  }
}
