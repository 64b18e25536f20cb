/*
 * Gives Capacitor the app's identity, web folder and secure-storage key prefix.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.korvel.member',
  appName: 'Korvel',
  webDir: 'www',
  plugins: {
    SecureStorage: { keyPrefix: 'korvel_' },
  },
};

export default config;
