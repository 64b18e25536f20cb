import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';

// The bundle's evaluation and the bootstrap run as two tasks: the page is never blocked by both at once.
setTimeout(() => void bootstrapApplication(AppComponent, appConfig).catch(() => undefined));
