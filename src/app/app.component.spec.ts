/*
 * Checks the order of the app's start and what remains on screen when its first navigation fails.
 * The faked services append to one list of steps, so the tests compare a sequence rather than
 * single calls.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { AppComponent } from './app.component';
import { catalogue } from './core/catalogue';
import { PushService } from './core/device/push.service';
import { BOOT_SPLASH_FAILURE, BOOT_SPLASH_ID } from './core/splash/boot-splash';
import { NavigationService } from './core/services/navigation.service';
import { ThemeService } from './core/services/theme.service';

describe('AppComponent start-up', () => {
  // Takes the outcome of the first navigation as a function, so a rejected promise is created only
  // when start asks for it. The component is made without a fixture: nothing is drawn and ngOnInit
  // does not run, which leaves one call of start.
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
              // Logged when the navigation settles, either way; the component chains its own
              // finally onto this promise, so 'theme' can only follow 'shown'.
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

  // The start still resolves here, because the component catches the rejection after its finally
  // has applied the theme.
  it('says so on the splash of index.html when the splash screen cannot open, theme applied', async () => {
    const boot = document.createElement('div');
    boot.id = BOOT_SPLASH_ID;
    document.body.append(boot);
    try {
      const { started, steps } = startWith(() => Promise.reject(new Error('offline')));
      await started;
      expect(steps).toContain('theme');
      const notice = boot.querySelector(`.${BOOT_SPLASH_FAILURE}`);
      expect(notice?.textContent).toContain(catalogue.pages.client.unreachable);
      expect(notice?.querySelector('button')?.textContent).toBe(catalogue.button.retry);
    } finally {
      // The element sits in the shared document, so it is removed even when an expectation fails.
      boot.remove();
    }
  });
});
