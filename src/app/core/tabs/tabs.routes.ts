import { Routes } from '@angular/router';
import { SCREEN_PARTS } from '../routing/screen-parts';

// The tab shell's screens; `tabs.module.ts` puts them under the shell, so this table imports no
// component. Tabs whose screens are not in this build show the not-found screen inside the tab.
export const tabsRoutes: Routes = [
  {
    path: 'tab5-other',
    loadChildren: () =>
      import('../../account/tab5-other/tab5-other.module').then((m) => m.Tab5OtherPageModule),
    data: {
      [SCREEN_PARTS]: () =>
        import('../../account/tab5-other/tab5-other.module').then((m) => m.otherParts()),
    },
  },
  {
    path: 'tab1-workout',
    loadChildren: () =>
      import('../../programs/tab1-workout/tab1-workout.module').then(
        (m) => m.Tab1WorkoutPageModule,
      ),
  },
  {
    path: 'tab2-cardio',
    loadChildren: () =>
      import('../../programs/tab2-cardio/tab2-cardio.module').then((m) => m.Tab2CardioPageModule),
  },
  {
    path: 'tab3-nutrition',
    loadChildren: () =>
      import('../../programs/tab3-nutrition/tab3-nutrition.module').then(
        (m) => m.Tab3NutritionPageModule,
      ),
  },
  {
    path: 'tab4-karne',
    loadChildren: () =>
      import('../../progress/tab4-karne/tab4-karne.module').then((m) => m.Tab4KarnePageModule),
  },
  { path: '', redirectTo: 'tab5-other', pathMatch: 'full' },
  {
    path: '**',
    loadChildren: () => import('../not-found/not-found.module').then((m) => m.NotFoundPageModule),
  },
];
