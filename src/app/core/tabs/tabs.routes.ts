import { Routes } from '@angular/router';
import { TabsPage } from './tabs.page';

// Tabs whose screens are not in this build show the not-found screen inside the tab.
export const tabsRoutes: Routes = [
  {
    path: '',
    component: TabsPage,
    children: [
      {
        path: 'tab5-other',
        loadChildren: () => import('../../account/tab5-other/tab5-other.module').then((m) => m.Tab5OtherPageModule),
      },
      { path: '', redirectTo: 'tab5-other', pathMatch: 'full' },
      { path: '**', loadChildren: () => import('../not-found/not-found.module').then((m) => m.NotFoundPageModule) },
    ],
  },
];
