import { Component, DOCUMENT, EnvironmentInjector, OnInit, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';
import { catalogue } from './core/catalogue';
import { PushService } from './core/device/push.service';
import { startWebApp } from './core/pwa/web-app-start';
import { showStartFailure } from './core/splash/boot-splash';
import { NavigationService } from './core/services/navigation.service';
import { ThemeService } from './core/services/theme.service';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
})
export class AppComponent implements OnInit {
  private readonly platform = inject(Platform);
  private readonly push = inject(PushService);
  private readonly theme = inject(ThemeService);
  private readonly navigation = inject(NavigationService);
  private readonly injector = inject(EnvironmentInjector);
  private readonly document = inject(DOCUMENT);

  ngOnInit(): void {
    void this.start();
  }

  async start(): Promise<void> {
    await this.platform.ready();
    this.push.configure();
    // The splash screen looks the same in either palette: the stored one is read once the screen is on,
    // so the device store's first read (and the write of the default) stays off the way to it.
    try {
      await this.navigation
        .setRoot(catalogue.router.auth.splash)
        .finally(() => this.theme.applyStored());
    } catch {
      // The splash screen's script did not load, and no screen can open without it.
      const view = this.document.defaultView;
      showStartFailure(
        this.document,
        catalogue.pages.client.unreachable,
        catalogue.button.retry,
        () => view?.location.reload(),
      );
      return;
    }
    startWebApp(this.injector);
  }
}
