import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { AppComponent } from './app.component';
import { catalogue } from './core/catalogue';
import { PushService } from './core/device/push.service';
import { NavigationService } from './core/services/navigation.service';
import { ThemeService } from './core/services/theme.service';

describe('AppComponent start-up', () => {
  function startWith(setRoot: () => Promise<boolean>) {
    const steps: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
        { provide: PushService, useValue: { configure: () => steps.push('push') } },
        {
          provide: ThemeService,
          useValue: { applyStored: () => Promise.resolve(steps.push('theme')) },
        },
        {
          provide: NavigationService,
          useValue: {
            setRoot: (path: string) => {
              steps.push(`root ${path}`);
              return setRoot().finally(() => steps.push('shown'));
            },
          },
        },
      ],
    });
    const app = TestBed.runInInjectionContext(() => new AppComponent());
    return { started: app.start(), steps };
  }

  it('opens the splash screen first and applies the stored theme once it is on', async () => {
    const { started, steps } = startWith(() => Promise.resolve(true));
    await started;
    expect(steps).toEqual(['push', `root ${catalogue.router.auth.splash}`, 'shown', 'theme']);
  });

  it('still applies the stored theme when the splash screen cannot open', async () => {
    const { started, steps } = startWith(() => Promise.reject(new Error('offline')));
    await expect(started).rejects.toThrow('offline');
    expect(steps).toContain('theme');
  });
});
