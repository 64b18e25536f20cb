import { Component, EnvironmentInjector, OnInit, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';
import { catalogue } from './core/catalogue';
import { PushService } from './core/device/push.service';
import { startWebApp } from './core/pwa/web-app-start';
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

  ngOnInit(): void {
    void this.start();
  }

  async start(): Promise<void> {
    // The splash screen's module (preloaded by index.html) is evaluated while the platform gets ready.
    void import('./core/splash/splash.module').catch(() => undefined);
    // The stored theme is read meanwhile: the web store's module loads in a task of its own, which the way
    // to the splash screen need not wait for; the read ends long before that screen is drawn.
    const themed = this.theme.applyStored();
    await this.platform.ready();
    this.push.configure();
    await this.navigation.setRoot(catalogue.router.auth.splash);
    await themed;
    startWebApp(this.injector);
  }
}
