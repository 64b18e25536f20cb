// Build settings, replaced at build time (see scripts/build.mjs); the fallbacks serve unit tests.
declare const KORVEL_API_BASE_URL: string | undefined;
declare const KORVEL_PUSH_APP_ID: string | undefined;
declare const KORVEL_REQUEST_TIMEOUT_MS: string | undefined;

const DEFAULT_REQUEST_TIMEOUT_MS = 60_000;

function positiveNumber(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

export const buildSettings = {
  apiBaseUrl: typeof KORVEL_API_BASE_URL === 'string' ? KORVEL_API_BASE_URL : '/api',
  pushAppId: typeof KORVEL_PUSH_APP_ID === 'string' ? KORVEL_PUSH_APP_ID : '',
  /** How long a request may wait for its reply; requests that carry photos get three times as long. */
  requestTimeoutMs: positiveNumber(
    typeof KORVEL_REQUEST_TIMEOUT_MS === 'string' ? KORVEL_REQUEST_TIMEOUT_MS : undefined,
    DEFAULT_REQUEST_TIMEOUT_MS,
  ),
} as const;
