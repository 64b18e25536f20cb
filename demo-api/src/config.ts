// The one place the demo password is known; every seeded account shares it.
export const DEMO_PASSWORD = process.env['DEMO_PASSWORD'] || 'Korvel2026';

export const BODY_LIMIT_BYTES = 25 * 1024 * 1024;
// Routes anyone may call without a login carry a few short fields, never photos.
export const PUBLIC_BODY_LIMIT_BYTES = 64 * 1024;

export const DEFAULT_PORT = 8787;

// Loopback only: the double has demo credentials and must never face a network.
export const HOST = '127.0.0.1';
