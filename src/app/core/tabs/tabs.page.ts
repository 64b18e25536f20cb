import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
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
  /**
   * The open tab: the route's own until the tab outlet reports it (it does once its first screen is in,
   * a few frames after the bar shows), then after each tap and each address.
   */
  readonly selectedTab = signal<string | undefined>(
    inject(ActivatedRoute).snapshot.firstChild?.routeConfig?.path,
  );

  constructor() {
    addIcons(TAB_ICONS);
  }
}
