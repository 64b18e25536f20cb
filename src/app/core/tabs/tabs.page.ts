import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { addIcons } from 'ionicons';
import { TAB_ICONS } from './tab-shell-parts';
import { TABS } from './tab-bar';

@Component({
  selector: 'app-tabs',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tabs.page.html',
  styles: `
    ion-tab-bar {
      --color-selected: var(--app-warning-text, var(--ion-color-warning));
    }
  `,
})
export class TabsPage {
  readonly tabs = TABS;

  constructor() {
    addIcons(TAB_ICONS);
  }
}
