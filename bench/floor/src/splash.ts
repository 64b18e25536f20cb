/*
 * Shows a spinner for 1500 ms, then makes the login screen the new navigation root without
 * animation.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';

@Component({
  selector: 'app-splash',
  host: { class: 'ion-page' },
  imports: [IonContent, IonSpinner],
  template: '<ion-content><ion-spinner name="crescent"></ion-spinner></ion-content>',
})
export class SplashPage implements OnInit, OnDestroy {
  private readonly nav = inject(NavController);
  private timer?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    // The next screen's chunk loads during the wait.
    void import('./login');
    // The handle is kept so that leaving early can cancel the jump; otherwise a destroyed splash
    // would still navigate to /login.
    this.timer = setTimeout(() => void this.nav.navigateRoot('/login', { animated: false }), 1500);
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }
}
