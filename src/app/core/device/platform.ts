import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** True inside the iOS / Android shell, false in the browser build. */
export const NATIVE_PLATFORM = new InjectionToken<boolean>('NATIVE_PLATFORM', {
  providedIn: 'root',
  factory: () => Capacitor.isNativePlatform(),
});
