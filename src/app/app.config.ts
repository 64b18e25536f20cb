import { provideHttpClient } from '@angular/common/http';
import {
  ApplicationConfig,
  inject,
  provideBrowserGlobalErrorListeners,
  provideEnvironmentInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import {
  RouteReuseStrategy,
  provideRouter,
  withDisabledInitialNavigation,
  withPreloading,
  withRouterConfig,
} from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { routes } from './app.routes';
import { catalogue } from './core/catalogue';
import { provideIonic } from './core/ionic/provide-ionic';
import { NextScreenPreloading } from './core/routing/next-screen-preloading';
import { HistoryService } from './core/services/history.service';

export const appConfig: ApplicationConfig = {
  providers: [
    // First of all: its Back and Forward listener must run before the router's, which listeners on the
    // window do in the order they were added.
    provideEnvironmentInitializer(() => void inject(HistoryService)),
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // Sheets receive componentProps through setInput, so signal inputs work in modals.
    // Back buttons without a caption of their own would say "Back" to screen readers.
    provideIonic({
      mode: 'ios',
      swipeBackEnabled: true,
      useSetInputAPI: true,
      backButtonText: catalogue.pages.screenReader.back,
    }),
    // The splash screen asks for the screen it most likely opens next while it waits.
    // The app root opens the splash screen itself, whatever the address; history entries carry their place
    // (`ɵrouterPageId`), which a new root steps back over.
    provideRouter(
      routes,
      withPreloading(NextScreenPreloading),
      withDisabledInitialNavigation(),
      withRouterConfig({ canceledNavigationResolution: 'computed' }),
    ),
    provideHttpClient(),
  ],
};
