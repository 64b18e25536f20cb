import { Injectable, InjectionToken, inject } from '@angular/core';
import type { NotificationClickEvent, OneSignalPlugin } from 'onesignal-cordova-plugin';
import { buildSettings } from '../config';
import { NATIVE_PLATFORM } from './platform';

/** The phone's push subscription; `userId` is what the backend calls `player_id`. */
export interface DeviceState {
  userId: string | null;
}

export type PushClient = Pick<OneSignalPlugin, 'initialize'> & {
  Notifications: Pick<OneSignalPlugin['Notifications'], 'addEventListener' | 'requestPermission'>;
  User: { pushSubscription: Pick<OneSignalPlugin['User']['pushSubscription'], 'getIdAsync'> };
};

export type NotificationOpenedHandler = (event: NotificationClickEvent) => void;

function pluginFrom(module: unknown): PushClient {
  // Bundlers hand the CommonJS module over either as the plugin itself or wrapped once more.
  const candidate = (module as { default?: unknown }).default ?? module;
  const plugin =
    typeof (candidate as PushClient).initialize === 'function'
      ? candidate
      : (candidate as { default?: unknown }).default;
  if (typeof (plugin as PushClient | undefined)?.initialize !== 'function') {
    throw new Error('push plugin missing');
  }
  return plugin as PushClient;
}

/** Loads the push plugin; a dynamic import keeps it out of the web start-up bundle. */
export const PUSH_CLIENT_LOADER = new InjectionToken<() => Promise<PushClient>>(
  'PUSH_CLIENT_LOADER',
  {
    providedIn: 'root',
    factory: () => () => import('onesignal-cordova-plugin').then(pluginFrom),
  },
);

export const PUSH_APP_ID = new InjectionToken<string>('PUSH_APP_ID', {
  providedIn: 'root',
  factory: () => buildSettings.pushAppId,
});

const noDevice = (): DeviceState => ({ userId: null });

/**
 * The push-notification service, on phones only. No operation throws or rejects into the
 * caller; in the browser, or without an application id, there is simply no subscription.
 */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly native = inject(NATIVE_PLATFORM);
  private readonly appId = inject(PUSH_APP_ID);
  private readonly load = inject(PUSH_CLIENT_LOADER);
  private client?: Promise<PushClient>;

  /** Start-up: registers the app, ignores taps on notifications and asks for permission. */
  configure(): void {
    if (!this.enabled) return;
    void (async () => {
      await this.setAppId(this.appId);
      await this.setNotificationOpenedHandler(() => undefined);
      // The answer changes nothing in the app.
      await this.promptForPushNotifications();
    })();
  }

  async setAppId(appId: string): Promise<void> {
    if (!this.enabled || !appId) return;
    await this.withClient((push) => push.initialize(appId), undefined);
  }

  /** A tapped notification reaches only this handler; it opens no screen by itself. */
  async setNotificationOpenedHandler(handler: NotificationOpenedHandler): Promise<void> {
    if (!this.enabled) return;
    await this.withClient(
      (push) => push.Notifications.addEventListener('click', handler),
      undefined,
    );
  }

  /** Resolves with whether notifications are allowed; false when they cannot be. */
  async promptForPushNotifications(): Promise<boolean> {
    if (!this.enabled) return false;
    return this.withClient((push) => push.Notifications.requestPermission(false), false);
  }

  /**
   * The subscriber id, null when there is none yet. Stays pending while the service does not
   * answer, which the login screen counts as a failed lookup.
   */
  async getDeviceState(): Promise<DeviceState> {
    if (!this.enabled) return noDevice();
    return this.withClient(
      async (push) => ({ userId: (await push.User.pushSubscription.getIdAsync()) || null }),
      noDevice(),
    );
  }

  private get enabled(): boolean {
    return this.native && !!this.appId;
  }

  private async withClient<T>(use: (push: PushClient) => T | Promise<T>, fallback: T): Promise<T> {
    try {
      return await use(await this.plugin());
    } catch {
      return fallback;
    }
  }

  private plugin(): Promise<PushClient> {
    if (!this.client) {
      this.client = this.load();
      // A failed load may succeed on a later call.
      this.client.catch(() => (this.client = undefined));
    }
    return this.client;
  }
}
