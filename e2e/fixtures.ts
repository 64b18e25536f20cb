import { spawn } from 'node:child_process';
import { test as base, expect } from '@playwright/test';

export const PASSWORD = process.env['DEMO_PASSWORD'] ?? 'Korvel2026';

export const accounts = {
  packages: 'uye2@korvel.test',
  questionnaire: 'uye3@korvel.test',
  waiting: 'uye5@korvel.test',
  full: 'uye7@korvel.test',
  frozen: 'uye8@korvel.test',
  faultyPhotos: 'hatali@korvel.test',
  tour: 'tur@korvel.test',
} as const;

// Chromium logs every refused request itself; the tests cause those on purpose.
const BROWSER_NETWORK_NOTICE =
  /^Failed to load resource: the server responded with a status of [45]\d\d/;
// Chromium's own line for a refusal of the content security policy; `policyViolations` reports those.
const POLICY_NOTICE = /violates the following Content Security Policy directive/;

/** First port of the doubles; worker N gets this plus N, so workers never share data. */
const BASE_PORT = Number(process.env['E2E_PORT'] ?? 8799);

async function waitForDouble(origin: string): Promise<void> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    try {
      if ((await fetch(`${origin}/api/data/config`)).ok) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error(`demo-api did not start at ${origin}`);
    await new Promise((ok) => setTimeout(ok, 100));
  }
}

export interface PolicyViolation {
  directive: string;
  blocked: string;
}

export const test = base.extend<
  { consoleErrors: string[]; policyViolations: PolicyViolation[]; tokenAudit: void },
  { apiOrigin: string }
>({
  apiOrigin: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const port = BASE_PORT + workerInfo.parallelIndex;
      const double = spawn(process.execPath, ['demo-api/dist/src/main.js'], {
        env: {
          ...process.env,
          DEMO_API_PORT: String(port),
          DEMO_API_STATIC: process.env['E2E_STATIC_DIR'] ?? 'www',
          DEMO_API_ALLOW_RESET: '1',
        },
        stdio: 'ignore',
      });
      const origin = `http://127.0.0.1:${port}`;
      try {
        await waitForDouble(origin);
        await use(origin);
      } finally {
        double.kill();
      }
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ apiOrigin }, use) => use(apiOrigin),
  consoleErrors: [
    async ({ page, request }, use) => {
      await request.post('/api/__reset');
      const errors: string[] = [];
      page.on('console', (message) => {
        const text = message.text();
        if (
          message.type() === 'error' &&
          !BROWSER_NETWORK_NOTICE.test(text) &&
          !POLICY_NOTICE.test(text)
        )
          errors.push(text);
      });
      page.on('pageerror', (error) => errors.push(error.message));
      await use(errors);
      expect(errors, 'browser console errors').toEqual([]);
    },
    { auto: true },
  ],
  // The page's content security policy is exercised by every test: any refusal fails it.
  policyViolations: [
    async ({ page }, use) => {
      const violations: PolicyViolation[] = [];
      await page.exposeBinding('__korvelPolicyViolation', (_source, violation: PolicyViolation) => {
        violations.push(violation);
      });
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as Record<string, (v: PolicyViolation) => void>)[
            '__korvelPolicyViolation'
          ];
          report?.({ directive: event.effectiveDirective, blocked: event.blockedURI });
        });
      });
      await use(violations);
      const refused = hostileHtml.has(violations)
        ? violations.filter((violation) => violation.directive !== 'script-src-attr')
        : violations;
      expect(refused, 'content security policy violations').toEqual([]);
    },
    { auto: true },
  ],
  // The bearer token travels in the Authorization header towards the API, and nowhere else.
  tokenAudit: [
    async ({ context, apiOrigin }, use) => {
      const tokens = new Set<string>();
      const pending: Promise<unknown>[] = [];
      const sent: { url: string; headers: Record<string, string>; body: string }[] = [];
      const logged: string[] = [];
      context.on('request', (request) => {
        sent.push({
          url: request.url(),
          headers: request.headers(),
          body: request.postData() ?? '',
        });
      });
      context.on('response', (response) => {
        if (response.url() !== `${apiOrigin}/api/auth/login`) return;
        pending.push(
          response
            .json()
            .then((body) => {
              const token = body?.data?.token?.access_token;
              if (typeof token === 'string' && token !== '') tokens.add(token);
            })
            .catch(() => undefined),
        );
      });
      context.on('console', (message) => logged.push(message.text()));
      await use();
      await Promise.all(pending);
      for (const { headers } of sent) {
        const bearer = /^Bearer (\S+)$/.exec(headers['authorization'] ?? '')?.[1];
        if (bearer && bearer !== 'null') tokens.add(bearer);
      }
      const leaks: string[] = [];
      for (const token of tokens) {
        for (const { url, headers, body } of sent) {
          if (url.includes(token)) leaks.push(`address of ${url.split('?')[0]}`);
          for (const [name, value] of Object.entries(headers)) {
            if (name !== 'authorization' && value.includes(token))
              leaks.push(`${name} header to ${url}`);
          }
          if (headers['authorization']?.includes(token) && !url.startsWith(`${apiOrigin}/api/`)) {
            leaks.push(`Authorization header to ${url}`);
          }
          if (body.includes(token)) leaks.push(`body sent to ${url}`);
        }
        if (logged.some((text) => text.includes(token))) leaks.push('browser console');
      }
      expect(leaks, 'places the bearer token must never reach').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** The violation lists of tests that showed hostile backend HTML. */
const hostileHtml = new WeakSet<PolicyViolation[]>();

/**
 * Hostile backend HTML: some Chromium versions refuse its inline handlers while the sanitiser parses
 * it, others never compile them (they never run either way; the tests check that). From here on such
 * refusals are allowed in the test; nothing else may be refused.
 */
export function expectOnlyHandlersRefused(violations: PolicyViolation[]): void {
  hostileHtml.add(violations);
  expect(violations.filter((violation) => violation.directive !== 'script-src-attr')).toEqual([]);
}
