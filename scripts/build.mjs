// Production web build into www/, with the backend address and push app id as build settings.
import { run } from './run.mjs';

const apiBaseUrl = process.env.KORVEL_API_BASE_URL ?? '/api';
const pushAppId = process.env.KORVEL_PUSH_APP_ID ?? '';

if (!/\/api$/.test(apiBaseUrl)) {
  console.error(`KORVEL_API_BASE_URL "${apiBaseUrl}" must end in "/api".`);
  process.exit(1);
}

run('ng', [
  'build',
  '--configuration',
  'production',
  '--define',
  `KORVEL_API_BASE_URL=${JSON.stringify(apiBaseUrl)}`,
  '--define',
  `KORVEL_PUSH_APP_ID=${JSON.stringify(pushAppId)}`,
]);
