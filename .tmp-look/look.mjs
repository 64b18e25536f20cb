/*
 * Starts the demo backend on port 8811, signs in as a member on an emulated Turkish Pixel 7 and
 * saves a screenshot of three tabs. Page console output and uncaught page errors are echoed to the
 * terminal. The browser and the server are both stopped in the finally block.
 */
import { chromium, devices } from '@playwright/test';
import { spawn } from 'node:child_process';
const port = 8811;
const server = spawn('node', ['demo-api/dist/src/main.js'], { env: { ...process.env, DEMO_API_PORT: String(port), DEMO_API_STATIC: '/tmp/www-programs/browser', DEMO_API_ALLOW_RESET: '1' }, stdio: 'inherit' });
await new Promise((r) => setTimeout(r, 1000));
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
try {
  const ctx = await browser.newContext({ ...devices['Pixel 7'], locale: 'tr-TR' });
  const page = await ctx.newPage();
  page.on('console', (m) => console.log('console', m.type(), m.text()));
  page.on('pageerror', (e) => console.log('pageerror', e.message));
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.getByLabel('Mail adresinizi giriniz').fill(process.argv[2] ?? 'uye7@korvel.test');
  await page.getByLabel('Parolanızı giriniz').fill('Korvel2026');
  await page.getByRole('button', { name: 'Giriş Yap' }).click();
  await page.waitForURL(/tabs/);
  for (const tab of ['tab1-workout', 'tab2-cardio', 'tab3-nutrition']) {
    // The name's position in the list picks the button, so 'tab3-nutrition' clicks nth(2); the
    // list must keep the tab bar's order.
    await page.locator('ion-tab-button').nth(['tab1-workout','tab2-cardio','tab3-nutrition'].indexOf(tab)).click();
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `/tmp/shots/${tab}.png` });
  }
} finally {
  await browser.close();
  server.kill();
}
