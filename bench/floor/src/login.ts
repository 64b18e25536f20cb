/*
 * Shows a static login screen: a heading, an e-mail field, a password field and a button. Nothing
 * is bound to the fields or the button, so typing and clicking change no state here. The ion-page
 * class on the host lets Ionic's outlet treat the component as a page.
 */
import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { addIcons } from 'ionicons';
import { lockClosedOutline, mailOutline } from 'ionicons/icons';

@Component({
  selector: 'app-login',
  host: { class: 'ion-page' },
  imports: [IonContent, IonItem, IonIcon, IonInput, IonButton],
  template: `
    <ion-content>
      <h1>Giriş Yap</h1>
      <ion-item>
        <ion-icon slot="start" name="mail-outline" aria-hidden="true"></ion-icon>
        <ion-input
          type="email"
          aria-label="Mail adresinizi giriniz"
          placeholder="Mail adresinizi giriniz"
        ></ion-input>
      </ion-item>
      <ion-item>
        <ion-icon slot="start" name="lock-closed-outline" aria-hidden="true"></ion-icon>
        <ion-input
          type="password"
          aria-label="Parolanızı giriniz"
          placeholder="Parolanızı giriniz"
        ></ion-input>
      </ion-item>
      <ion-button expand="block">Giriş Yap</ion-button>
    </ion-content>
  `,
})
export class LoginPage {
  constructor() {
    // Registers the icons under their kebab-case names, so mailOutline answers
    // name="mail-outline"; an icon left out here would not be found by name.
    addIcons({ mailOutline, lockClosedOutline });
  }
}
