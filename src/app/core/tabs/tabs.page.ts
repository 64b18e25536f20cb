import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { addIcons } from 'ionicons';
import { catalogue } from '../catalogue';
import { TAB_ICONS } from './tab-shell-parts';

const { pages } = catalogue;

/** The five tabs, in bar order; each tab's screen is created on first selection and kept. */
export const TABS = [
  { tab: 'tab1-workout', icon: 'barbell', title: pages.tab1Workout.tabTitle },
  { tab: 'tab2-cardio', icon: 'flame', title: pages.tab2Cardio.tabTitle },
  { tab: 'tab3-nutrition', icon: 'nutrition', title: pages.tab3Nutrition.tabTitle },
  { tab: 'tab4-karne', icon: 'pie-chart', title: pages.tab4Karne.tabTitle },
  { tab: 'tab5-other', icon: 'menu', title: pages.tab5Other.tabTitle },
] as const;

@Component({
  selector: 'app-tabs',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tabs.page.html',
  styles: `
    ion-tab-bar { --color-selected: var(--app-warning-text, var(--ion-color-warning)); }
  `,
})
export class TabsPage {
  readonly tabs = TABS;

  constructor() {
    addIcons(TAB_ICONS);
  }
}
