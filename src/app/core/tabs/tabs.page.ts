import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { addIcons } from 'ionicons';
import { TAB_ICONS } from './tab-shell-parts';
import { TABS } from './tab-bar';

@Component({
  selector: 'app-tabs',
  imports: [IonTabs, IonTabBar, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
})
export class TabsPage {
  readonly tabs = TABS;
  /** The open tab, as the tab outlet reports it: at the start, after a tap and for an address. */
  readonly selectedTab = signal<string | undefined>(undefined);

  constructor() {
    addIcons(TAB_ICONS);
  }
}
