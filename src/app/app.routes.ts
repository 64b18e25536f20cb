import { Routes } from '@angular/router';

// Every screen loads with its own module, on first use.
export const routes: Routes = [
  { path: '', redirectTo: 'splash', pathMatch: 'full' },
  { path: 'splash', loadChildren: () => import('./core/splash/splash.module').then((m) => m.SplashPageModule) },
  { path: 'login', loadChildren: () => import('./account/login/login.module').then((m) => m.LoginPageModule) },
  { path: 'tabs', loadChildren: () => import('./core/tabs/tabs.module').then((m) => m.TabsPageModule) },
  {
    path: 'tab5-other',
    loadChildren: () => import('./account/tab5-other/tab5-other.module').then((m) => m.Tab5OtherPageModule),
  },
  {
    path: '**',
    loadChildren: () => import('./core/not-found/not-found.module').then((m) => m.NotFoundPageModule),
  },
];
