import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { loadSplashModule } from './app/core/splash/load-splash';

// The splash screen's module (preloaded by index.html) is asked for before the bootstrap: the module
// loader's steps wait behind the bootstrap's task and the frames after it, so asked for by the root they
// end later.
void Promise.resolve(loadSplashModule()).catch(() => undefined);
// The bundle's evaluation and the bootstrap run as two tasks: the page is never blocked by both at once.
setTimeout(() => void bootstrapApplication(AppComponent, appConfig).catch(() => undefined));
