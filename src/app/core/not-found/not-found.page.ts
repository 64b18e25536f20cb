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
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton, HeaderCondenseComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header [translucent]="true">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button [text]="text.back" color="warning"></ion-back-button>
        </ion-buttons>
        <ion-title>{{ text.title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [fullscreen]="true" class="ion-padding">
      <app-header-condense [header]="text.title"></app-header-condense>
      <p>{{ text.message }}</p>
      <ion-button expand="block" color="warning" (click)="home()">{{ text.home }}</ion-button>
      <!-- Shown as the root (no way back), it must not be a dead end. -->
      <ion-button expand="block" fill="clear" color="warning" class="logout" (click)="logout()">{{ logoutLabel }}</ion-button>
    </ion-content>
  `,
})
export class NotFoundPage {
  private readonly navigation = inject(NavigationService);
  private readonly api = inject(ApiService);
  readonly text = catalogue.pages.notFound;
  readonly logoutLabel = catalogue.button.logout;

  home(): void {
    void this.navigation.setRoot(catalogue.router.auth.splash);
  }

  logout(): void {
    this.api.logout();
  }
}
