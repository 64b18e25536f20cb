import type { IncomingMessage } from 'node:http';
import type { Account } from './account';
import type { Limiters } from './limits';
import type { Store } from './store';
import type { Uploads } from './uploads';

export interface Reply {
  data?: unknown;
  message?: string;
}

export interface Ctx {
  req: IncomingMessage;
  /** The JSON body; {} for a GET, an empty body and JSON that is no object (an array, a number, null). */
  body: Record<string, unknown>;
  /** The address's query, `?page=2` and the like. */
  query: URLSearchParams;
  params: Record<string, string>;
  /** Absolute origin for media URLs in replies. */
  origin: string;
  store: Store;
  limits: Limiters;
  /** Where members' pictures are kept. */
  uploads: Uploads;
  /** Set on routes with `auth: true`. */
  account: Account;
  /** The bearer token sent, '' without one. */
  token: string;
  reseed(): Promise<void>;
}

export interface Route {
  method: 'GET' | 'POST';
  /** Relative to /api; a ":name" segment matches a decimal identifier. */
  path: string;
  auth: boolean;
  /** Largest body accepted; by default small without a login, large (photos) with one. */
  bodyLimit?: number;
  handler(ctx: Ctx): Reply | Promise<Reply>;
}

export type Match =
  | { kind: 'found'; route: Route; params: Record<string, string> }
  | { kind: 'wrong-method' }
  | { kind: 'none' };

export function matchRoute(routes: Route[], method: string, path: string): Match {
  const parts = path.split('/');
  let pathKnown = false;
  for (const route of routes) {
    const params = matchPath(route.path.split('/'), parts);
    if (!params) continue;
    if (route.method === method) return { kind: 'found', route, params };
    pathKnown = true;
  }
  return pathKnown ? { kind: 'wrong-method' } : { kind: 'none' };
}

function matchPath(pattern: string[], parts: string[]): Record<string, string> | null {
  if (pattern.length !== parts.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const p = pattern[i]!;
    const v = parts[i]!;
    if (p.startsWith(':')) {
      if (!/^\d+$/.test(v)) return null;
      params[p.slice(1)] = v;
    } else if (p !== v) return null;
  }
  return params;
}
