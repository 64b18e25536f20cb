// Runs the app in development against the demo backend on 127.0.0.1.
import { run, start } from './run.mjs';

const apiPort = process.env.DEMO_API_PORT ?? '8787';
const appPort = process.env.PORT ?? '4200';
const password = process.env.DEMO_PASSWORD ?? 'Korvel2026';

run('tsc', ['-p', 'demo-api']);
// The double answers only the app's own origins; a development server on another port is one of them.
const origins = [
  process.env.DEMO_API_ORIGINS,
  `http://127.0.0.1:${appPort}`,
  `http://localhost:${appPort}`,
]
  .filter(Boolean)
  .join(',');
const api = start('node', ['demo-api/dist/src/main.js'], {
  DEMO_API_PORT: apiPort,
  DEMO_API_ORIGINS: origins,
});
const app = start('ng', ['serve', '--host', '127.0.0.1', '--port', appPort]);

console.log(
  `\nUygulama: http://127.0.0.1:${appPort}/  (telefon görünümü için tarayıcının cihaz modunu açın)`,
);
console.log(`Demo giriş: uye7@korvel.test / ${password}  (diğer hesaplar README'de)\n`);

const stop = () => {
  api.kill();
  app.kill();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of [api, app]) {
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
}
