/*
 * Maps each address to a function that imports the screen's module, so reading this table
 * downloads none of those screens. The router calls loadChildren when it first needs a route, then
 * continues with the child routes the module brings. Three routes also carry a second loader under
 * SCREEN_PARTS, which gives the screen's parts apart from its module. The router takes the first
 * match from the top; the empty path needs pathMatch 'full', since an empty prefix would match
 * every address.
 */
import { Routes } from '@angular/router';
import { SCREEN_PARTS } from './core/routing/screen-parts';
import { loadSplashModule } from './core/splash/load-splash';

// Every screen loads with its own module, on first use.
export const routes: Routes = [
  { path: '', redirectTo: 'splash', pathMatch: 'full' },
  {
    path: 'splash',
    loadChildren: loadSplashModule,
  },
  {
    path: 'login',
    // The import path has to stay a literal for the bundler to split the screen into a chunk of
    // its own. The then picks the module class by its exported name, so renaming that class means
    // changing this line too.
    loadChildren: () => import('./account/login/login.module').then((m) => m.LoginPageModule),
    data: {
      // Imports the same file as loadChildren. A module is evaluated once however often it is
      // imported, so whichever of the two runs first does the download and the other reuses it.
      [SCREEN_PARTS]: () => import('./account/login/login.module').then((m) => m.LOGIN_PARTS),
    },
  },
  {
    path: 'tabs',
    loadChildren: () => import('./core/tabs/tabs.module').then((m) => m.TabsPageModule),
    data: {
      // Held as a function and not as the list itself; putting the list here would need a static
      // import, which would pull the tab shell into the start bundle.
      [SCREEN_PARTS]: () => import('./core/tabs/tabs.module').then((m) => m.TAB_SHELL_PARTS),
    },
  },
  {
    path: 'tab5-other',
    loadChildren: () =>
      import('./account/tab5-other/tab5-other.module').then((m) => m.Tab5OtherPageModule),
    data: {
      // Unlike the login and tab shell entries, this one calls otherParts, so the parts are worked
      // out when the loader runs and not when the module is evaluated.
      [SCREEN_PARTS]: () =>
        import('./account/tab5-other/tab5-other.module').then((m) => m.otherParts()),
    },
  },
  {
    path: 'register',
    loadChildren: () =>
      import('./account/register/register.module').then((m) => m.RegisterPageModule),
  },
  {
    path: 'profile',
    loadChildren: () => import('./account/profile/profile.module').then((m) => m.ProfilePageModule),
  },
  {
    path: 'plan',
    loadChildren: () => import('./onboarding/plan/plan.module').then((m) => m.PlanPageModule),
  },
  {
    path: 'password-forgot',
    loadChildren: () =>
      import('./account/password-forgot/password-forgot.module').then(
        (m) => m.PasswordForgotPageModule,
      ),
  },
  {
    path: 'password-update',
    loadChildren: () =>
      import('./account/password-update/password-update.module').then(
        (m) => m.PasswordUpdatePageModule,
      ),
  },
  {
    path: 'notes',
    loadChildren: () => import('./programs/notes/notes.module').then((m) => m.NotesPageModule),
  },
  {
    path: 'nutrition-alternative',
    loadChildren: () =>
      import('./programs/nutrition-alternative/nutrition-alternative.module').then(
        (m) => m.NutritionAlternativePageModule,
      ),
  },
  {
    path: 'send-statistic',
    loadChildren: () =>
      import('./progress/send-statistic/send-statistic.module').then(
        (m) => m.SendStatisticPageModule,
      ),
  },
  {
    path: 'tour',
    loadChildren: () => import('./onboarding/tour/tour.module').then((m) => m.TourPageModule),
  },
  {
    path: 'faulty-image',
    loadChildren: () =>
      import('./onboarding/faulty-image/faulty-image.module').then((m) => m.FaultyImagePageModule),
  },
  {
    path: 'faulty-image-detail',
    // Paths are compared by whole segments, so 'faulty-image' above does not catch this address
    // and the order of the two is free. The same holds for the other pairs of a list and its
    // detail.
    loadChildren: () =>
      import('./onboarding/faulty-image-detail/faulty-image-detail.module').then(
        (m) => m.FaultyImageDetailPageModule,
      ),
  },
  {
    path: 'supplement',
    loadChildren: () =>
      import('./programs/supplement/supplement.module').then((m) => m.SupplementPageModule),
  },
  {
    path: 'osa',
    loadChildren: () => import('./programs/osa/osa.module').then((m) => m.OsaPageModule),
  },
  {
    path: 'supplement-detail',
    loadChildren: () =>
      import('./programs/supplement-detail/supplement-detail.module').then(
        (m) => m.SupplementDetailPageModule,
      ),
  },
  {
    path: 'system-note',
    loadChildren: () =>
      import('./programs/system-note/system-note.module').then((m) => m.SystemNotePageModule),
  },
  {
    path: 'faulty-meal',
    loadChildren: () =>
      import('./progress/faulty-meal/faulty-meal.module').then((m) => m.FaultyMealPageModule),
  },
  {
    path: 'faulty-meal-detail',
    loadChildren: () =>
      import('./progress/faulty-meal-detail/faulty-meal-detail.module').then(
        (m) => m.FaultyMealDetailPageModule,
      ),
  },
  {
    path: 'korvel-blog',
    loadChildren: () =>
      import('./content/korvel-blog/korvel-blog.module').then((m) => m.KorvelBlogPageModule),
  },
  {
    path: 'korvel-blog-detail',
    loadChildren: () =>
      import('./content/korvel-blog-detail/korvel-blog-detail.module').then(
        (m) => m.KorvelBlogDetailPageModule,
      ),
  },
  {
    path: 'faq',
    loadChildren: () => import('./content/faq/faq.module').then((m) => m.FaqPageModule),
  },
  {
    path: 'notification',
    loadChildren: () =>
      import('./content/notification/notification.module').then((m) => m.NotificationPageModule),
  },
  {
    path: 'archive',
    loadChildren: () => import('./content/archive/archive.module').then((m) => m.ArchivePageModule),
  },
  {
    path: 'archive-detail',
    // The path has no parameter for the record. Opened by its address, the detail screen therefore
    // starts without a video and has to cope with that.
    loadChildren: () =>
      import('./content/archive-detail/archive-detail.module').then(
        (m) => m.ArchiveDetailPageModule,
      ),
  },
  {
    path: 'new-user',
    loadChildren: () =>
      import('./onboarding/new-user/new-user.module').then((m) => m.NewUserPageModule),
  },
  {
    path: 'qa',
    loadChildren: () => import('./conversations/qa/qa.module').then((m) => m.QaPageModule),
  },
  {
    path: 'qa-search',
    loadChildren: () =>
      import('./conversations/qa-search/qa-search.module').then((m) => m.QaSearchPageModule),
  },
  {
    path: 'feedback',
    loadChildren: () =>
      import('./conversations/feedback/feedback.module').then((m) => m.FeedbackPageModule),
  },
  {
    path: 'korvel-takip',
    loadChildren: () =>
      import('./progress/korvel-takip/korvel-takip.module').then((m) => m.KorvelTakipPageModule),
  },
  {
    path: 'qa-create',
    loadChildren: () =>
      import('./conversations/qa-create/qa-create.module').then((m) => m.QaCreatePageModule),
  },
  {
    path: 'qa-detail',
    loadChildren: () =>
      import('./conversations/qa-detail/qa-detail.module').then((m) => m.QaDetailPageModule),
  },
  {
    path: 'feedback-create',
    loadChildren: () =>
      import('./conversations/feedback-create/feedback-create.module').then(
        (m) => m.FeedbackCreatePageModule,
      ),
  },
  {
    path: 'feedback-detail',
    loadChildren: () =>
      import('./conversations/feedback-detail/feedback-detail.module').then(
        (m) => m.FeedbackDetailPageModule,
      ),
  },
  {
    path: 'korvel-takip-detail',
    loadChildren: () =>
      import('./progress/korvel-takip-detail/korvel-takip-detail.module').then(
        (m) => m.KorvelTakipDetailPageModule,
      ),
  },
  {
    path: '**',
    // The wildcard matches whatever is left and must stay last: a route placed below it could
    // never be reached.
    loadChildren: () =>
      import('./core/not-found/not-found.module').then((m) => m.NotFoundPageModule),
  },
];
