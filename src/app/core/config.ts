// Build settings, replaced at build time (see scripts/build.mjs); the fallbacks serve unit tests.
declare const KORVEL_API_BASE_URL: string | undefined;
declare const KORVEL_PUSH_APP_ID: string | undefined;

export const buildSettings = {
  apiBaseUrl: typeof KORVEL_API_BASE_URL === 'string' ? KORVEL_API_BASE_URL : '/api',
  pushAppId: typeof KORVEL_PUSH_APP_ID === 'string' ? KORVEL_PUSH_APP_ID : '',
} as const;
