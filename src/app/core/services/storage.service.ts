import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';

/** The minimal store contract; `getItem` answers null for a missing key. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  clear(): Promise<void>;
}

// The plugin's web class itself, not its proxy: the proxy loads the class as a script of its own at the
// first read, and the first read (the theme) stands between the bootstrap and the splash screen.
function preferencesStore(): KeyValueStore {
  const preferences = new PreferencesWeb();
  return {
    getItem: async (key) => (await preferences.get({ key })).value,
    setItem: (key, value) => preferences.set({ key, value }),
    clear: () => preferences.clear(),
  };
}

// The store holds the bearer token, so on phones it lives in Keychain / Android Keystore.
async function secureStore(): Promise<KeyValueStore> {
  const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
  return {
    getItem: (key) => SecureStorage.getItem(key),
    setItem: (key, value) => SecureStorage.setItem(key, value),
    clear: () => SecureStorage.clear(),
  };
}

export class MissingKeyError extends Error {
  constructor(readonly key: string) {
    super('missing key');
  }
}

/** The device key-value store: `get` fails for a missing key, `clear` removes everything. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private store: Promise<KeyValueStore> = Capacitor.isNativePlatform()
    ? secureStore()
    : Promise.resolve(preferencesStore());

  /** Replaces the backing store (tests). */
  useStore(store: KeyValueStore): void {
    this.store = Promise.resolve(store);
  }

  async get(key: string): Promise<string> {
    const value = await (await this.store).getItem(key);
    if (value === null || value === undefined) throw new MissingKeyError(key);
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    await (await this.store).setItem(key, value);
  }

  async clear(): Promise<void> {
    await (await this.store).clear();
  }
}
