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
  { path: 'register', loadChildren: () => import('./account/register/register.module').then((m) => m.RegisterPageModule) },
  { path: 'profile', loadChildren: () => import('./account/profile/profile.module').then((m) => m.ProfilePageModule) },
  { path: 'plan', loadChildren: () => import('./onboarding/plan/plan.module').then((m) => m.PlanPageModule) },
  {
    path: 'password-forgot',
    loadChildren: () => import('./account/password-forgot/password-forgot.module').then((m) => m.PasswordForgotPageModule),
  },
  {
    path: 'password-update',
    loadChildren: () => import('./account/password-update/password-update.module').then((m) => m.PasswordUpdatePageModule),
  },
  { path: 'notes', loadChildren: () => import('./programs/notes/notes.module').then((m) => m.NotesPageModule) },
  {
    path: 'nutrition-alternative',
    loadChildren: () =>
      import('./programs/nutrition-alternative/nutrition-alternative.module').then((m) => m.NutritionAlternativePageModule),
  },
  {
    path: 'send-statistic',
    loadChildren: () => import('./progress/send-statistic/send-statistic.module').then((m) => m.SendStatisticPageModule),
  },
  {
    path: '**',
    loadChildren: () => import('./core/not-found/not-found.module').then((m) => m.NotFoundPageModule),
  },
];
