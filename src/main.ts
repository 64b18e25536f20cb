import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { loadSplashModule } from './app/core/splash/load-splash';

// The bootstrap waits for the splash screen's module (preloaded by index.html): its navigation then finds
// the screen there and creates it in the same task, and the wait starts that much sooner. Should the module
// fail to load, the app starts all the same and the router asks for it again.
void Promise.resolve(loadSplashModule())
  .catch(() => undefined)
  .then(() => bootstrapApplication(AppComponent, appConfig))
  .catch(() => undefined);
