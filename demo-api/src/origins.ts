import type { IncomingMessage, ServerResponse } from 'node:http';
import { ApiError, MSG } from './http';

/** `npm start`'s development server. */
export const DEV_SERVER_ORIGINS = ['http://127.0.0.1:4200', 'http://localhost:4200'];

/** The app's own origins: the development server, the build this double serves, and the extra list. */
export function appOrigins(port: number, extra: readonly string[] = []): Set<string> {
  return new Set([
    ...DEV_SERVER_ORIGINS,
    `http://127.0.0.1:${port}`,
    `http://localhost:${port}`,
    ...extra,
  ]);
}

/** Reads DEMO_API_ORIGINS: origins separated by commas, each exactly scheme://host[:port]. */
export function parseOrigins(text: string | undefined): string[] {
  const origins = (text ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
  // capacitor://localhost is an origin to the browser too, though URL gives it none.
  for (const origin of origins) {
    if (!/^[a-z][a-z0-9+.-]*:\/\/[A-Za-z0-9.-]+(:\d{1,5})?$/.test(origin)) {
      throw new Error(`DEMO_API_ORIGINS: "${origin}" is not an origin such as https://localhost`);
    }
  }
  return origins;
}

/** Names an app origin in the CORS answer (never "*"); false for a foreign origin. */
export function shareWithOrigin(
  req: IncomingMessage,
  res: ServerResponse,
  allowed: ReadonlySet<string>,
): boolean {
  res.setHeader('Vary', 'Origin');
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  if (!allowed.has(origin)) return false;
  res.setHeader('Access-Control-Allow-Origin', origin);
  return true;
}

/**
 * The API refuses a foreign origin outright: browsers send Origin with every cross-site write, so a
 * foreign page gets neither an answer nor a side effect, preflight or not.
 */
export function admitOrigin(
  req: IncomingMessage,
  res: ServerResponse,
  allowed: ReadonlySet<string>,
): void {
  if (!shareWithOrigin(req, res, allowed)) throw new ApiError(403, MSG.foreignOrigin);
}
