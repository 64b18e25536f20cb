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
    await this.platform.ready();
    this.push.configure();
    await this.theme.applyStored();
    await this.navigation.setRoot(catalogue.router.auth.splash);
    startWebApp(this.injector);
  }
}
