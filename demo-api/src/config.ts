// The one place the demo password is known; every seeded account shares it.
export const DEMO_PASSWORD = process.env['DEMO_PASSWORD'] || 'Korvel2026';

export const BODY_LIMIT_BYTES = 25 * 1024 * 1024;
// Routes anyone may call without a login carry a few short fields, never photos.
export const PUBLIC_BODY_LIMIT_BYTES = 64 * 1024;

export const DEFAULT_PORT = 8787;

// Connections. Headers must arrive within a few seconds (a socket that sends nothing is closed as soon);
// a whole request may take longer than the app's longest photo wait (three tries of 60 s); a kept-alive
// socket outlives Node's 5 s, since the development proxy reuses its sockets. The cap stays far above the
// few hundred the tests open, and below the process's file limit: every client is 127.0.0.1, so a
// share per address would mean nothing.
export const SERVER_LIMITS = {
  headersTimeoutMs: 5_000,
  requestTimeoutMs: 200_000,
  keepAliveTimeoutMs: 10_000,
  maxConnections: 2_000,
  /** How often Node looks for requests past their time-outs. */
  checkIntervalMs: 1_000,
};

// Loopback only: the double has demo credentials and must never face a network.
export const HOST = '127.0.0.1';
