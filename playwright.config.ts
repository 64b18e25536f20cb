import { defineConfig, devices } from '@playwright/test';

// The production build in www/, served by the demo backend on its own port.
const port = Number(process.env.E2E_PORT ?? 8799);
const chromium = process.env.CHROMIUM_PATH;

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${port}`,
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
    trace: 'off',
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: {
    command: 'node demo-api/dist/src/main.js',
    url: `http://127.0.0.1:${port}/api/data/config`,
    reuseExistingServer: false,
    env: { DEMO_API_PORT: String(port), DEMO_API_STATIC: process.env.E2E_STATIC_DIR ?? 'www', DEMO_API_ALLOW_RESET: '1' },
    stdout: 'ignore',
  },
});
