/*
 * Lays one catalogue image over the nearest positioned ancestor of the component; the host fills
 * that ancestor but takes no pointer events, so the fields and buttons beneath it still receive
 * taps.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { catalogue } from '../../../core/catalogue';

/** The logo over the login and registration backgrounds. */
@Component({
  selector: 'app-login-motivation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<img class="logo" [src]="logo" [alt]="alt" />`,
  styles: `
    :host {
      position: absolute;
      inset: 0;
      pointer-events: none;
    }
    .logo {
      position: absolute;
      top: 45%;
      left: 10%;
      width: 80%;
      height: auto;
    }
  `,
})
export class LoginMotivationComponent {
  readonly logo = catalogue.assets.images.kr;
  readonly alt = catalogue.pages.login.logo;
}
