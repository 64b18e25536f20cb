import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { catalogue } from '../catalogue';
import { NavigationService } from '../services/navigation.service';
import { HeaderCondenseComponent } from '../widgets/header-condense/header-condense.component';

/** Shown for an address the app has no screen for; leads back through the splash routing. */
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
    </ion-content>
  `,
})
export class NotFoundPage {
  private readonly navigation = inject(NavigationService);
  readonly text = catalogue.pages.notFound;

  home(): void {
    void this.navigation.setRoot(catalogue.router.auth.splash);
  }
}
