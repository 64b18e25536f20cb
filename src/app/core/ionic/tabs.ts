/* eslint-disable @angular-eslint/component-selector, @angular-eslint/component-class-suffix --
   Ionic's own element and class names. */
import {
  ChangeDetectionStrategy,
  Component,
  ContentChild,
  ContentChildren,
  QueryList,
  ViewChild,
} from '@angular/core';
import { IonTabs as IonTabsBase } from '@ionic/angular/common/directives/navigation/tabs';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonRouterOutlet } from './router-outlet';

/**
 * Ionic's standalone tabs over the app's own router outlet class (`./router-outlet`), so that a tab's outlet
 * finds the root outlet as its parent and back buttons find their outlet. tsconfig.json maps
 * `@ionic/angular/ion-tabs` here.
 */
@Component({
  selector: 'ion-tabs',
  imports: [IonRouterOutlet],
  // As Ionic's tabs: the tab outlet holds the routed pages.
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './tabs.html',
  styles: `
    :host {
      display: flex;
      position: absolute;
      top: 0;
      left: 0;
      right: 0;
      bottom: 0;
      flex-direction: column;
      width: 100%;
      height: 100%;
      contain: layout size style;
    }
    .tabs-inner {
      position: relative;
      flex: 1;
      contain: layout size style;
    }
  `,
})
export class IonTabs extends IonTabsBase {
  @ViewChild('outlet', { read: IonRouterOutlet, static: false }) override outlet!: IonRouterOutlet;
  @ContentChild(IonTabBar, { static: false }) override tabBar: IonTabBar | undefined;
  @ContentChildren(IonTabBar) override tabBars!: QueryList<IonTabBar>;
  @ContentChildren(IonTab) override tabs!: QueryList<IonTab>;
}
