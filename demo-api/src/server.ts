/*
 * Runs the demo backend as one HTTP server that answers the API, the members' pictures, the web
 * shop and, if a directory is given, the built app. Starting it seeds the store, builds the route
 * table and then listens; each request is dispatched by its path prefix. API requests pass the
 * origin check, route match, token check and body reading in that order before a handler runs. The
 * handlers share one store, one set of limiters and one upload area. Failures are thrown as
 * ApiError and turned into replies in a single place.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Account } from './account';
import {
  BODY_LIMIT_BYTES,
  DEMO_PASSWORD,
  HOST,
  PUBLIC_BODY_LIMIT_BYTES,
  SERVER_LIMITS,
} from './config';
import { ApiError, asRecord, MSG, readJsonBody, requestOrigin, sendError, sendJson } from './http';
import { Limiters } from './limits';
import { serveMedia } from './media';
import { admitOrigin, appOrigins, shareWithOrigin } from './origins';
import { matchRoute, type Route } from './router';
import { accountRoutes } from './routes/account';
import { adminRoutes } from './routes/admin';
import { authRoutes } from './routes/auth';
import { contentRoutes } from './routes/content';
import { dataRoutes } from './routes/data';
import { onboardingRoutes } from './routes/onboarding';
import { programRoutes } from './routes/programs';
import { threadRoutes } from './routes/threads';
import { seedAccounts } from './seed/accounts';
import { handleShop } from './shop';
import { serveStatic } from './static';
import { Store } from './store';
import { UPLOAD_LIMITS, Uploads, type UploadLimits } from './uploads';

export interface ServerOptions {
  /** 0 picks a free port. */
  port: number;
  /** Directory of a built SPA to serve next to the API. */
  staticDir?: string;
  /** Enables POST /api/__reset. */
  allowReset?: boolean;
  /** Origins allowed besides the development server's and the double's own (DEMO_API_ORIGINS). */
  origins?: readonly string[];
  /** Bound of the members' pictures kept on disk. */
  uploadLimits?: UploadLimits;
  /** Connections served at once. */
  maxConnections?: number;
}

export interface RunningServer {
  port: number;
  close(): Promise<void>;
}

const BEARER = /^Bearer\s+(\S+)$/i;

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const store = new Store();
  const limits = new Limiters();
  const uploads = Uploads.open(options.uploadLimits ?? UPLOAD_LIMITS);
  // Also handed to the route handlers, so a reset while running takes the same path as the start.
  // The returned promise settles once the store has loaded.
  const reseed = () => {
    limits.clear();
    uploads.clear();
    return store.load(seedAccounts(), DEMO_PASSWORD);
  };
  // Awaited before listening, so the first request already finds the accounts.
  await reseed();

  // One table per address prefix (src/routes/, listed in README.md).
  const routes: Route[] = [
    ...authRoutes,
    ...accountRoutes,
    ...onboardingRoutes,
    ...programRoutes,
    ...threadRoutes,
    ...contentRoutes,
    ...dataRoutes,
    ...(options.allowReset ? adminRoutes : []),
  ];
  // Port 0 is known only after listening, so this and origins are set again below. The handlers
  // read the variables at request time and see the final values.
  let boundPort = options.port;
  let origins = appOrigins(boundPort, options.origins);

  async function handleApi(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    // Browsers send a preflight without the Authorization header, so it has to be answered before
    // the token check.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
        'Access-Control-Allow-Headers': 'Accept, Authorization, Content-Type',
        'Access-Control-Max-Age': '600',
      });
      return void res.end();
    }
    const match = matchRoute(routes, req.method ?? '', path);
    if (match.kind === 'none') throw new ApiError(404, MSG.notFound);
    if (match.kind === 'wrong-method') throw new ApiError(405, MSG.methodNotAllowed);

    // A missing or malformed header gives an empty token, which routes without auth simply
    // receive.
    const token = BEARER.exec(req.headers.authorization ?? '')?.[1] ?? '';
    let account: Account | undefined;
    // Checked before the body is read, so a request without a valid token gets its 401 without its
    // body being parsed.
    if (match.route.auth) {
      account = store.accountForToken(token);
      if (!account) throw new ApiError(401, MSG.unauthenticated);
    }
    const limit =
      match.route.bodyLimit ?? (match.route.auth ? BODY_LIMIT_BYTES : PUBLIC_BODY_LIMIT_BYTES);
    const body = req.method === 'POST' ? asRecord(await readJsonBody(req, limit)) : {};
    const reply = await match.route.handler({
      req,
      body,
      query: new URL(req.url ?? '/', 'http://double').searchParams,
      params: match.params,
      origin: requestOrigin(req, boundPort),
      store,
      limits,
      uploads,
      account: account!,
      token,
      reseed,
    });
    // data is present in each successful reply, as null when the handler returns none; message
    // appears only if it was set.
    const envelope: { data: unknown; message?: string } = { data: reply.data ?? null };
    if (reply.message !== undefined) envelope.message = reply.message;
    sendJson(res, 200, envelope);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const path = (req.url ?? '/').split('?')[0]!;
    if (path === '/api' || path.startsWith('/api/')) {
      admitOrigin(req, res, origins);
      // Cuts off "/api", so "/api/x" is matched as "/x" and a bare "/api" as an empty path.
      return handleApi(req, res, path.slice(4));
    }
    const readOnly = req.method === 'GET' || req.method === 'HEAD';
    if (path.startsWith('/media/')) {
      shareWithOrigin(req, res, origins);
      return serveMedia(req, res, path.slice('/media/'.length), uploads);
    }
    if (path.startsWith('/shop/')) {
      if (handleShop(req, res, store)) return;
      throw new ApiError(404, MSG.notFound);
    }
    // Comes last, so the app's index.html fallback cannot answer for an API, media or shop
    // address.
    if (options.staticDir && readOnly) return serveStatic(options.staticDir, path, req, res);
    throw new ApiError(404, MSG.notFound);
  }

  const server = createServer(
    {
      headersTimeout: SERVER_LIMITS.headersTimeoutMs,
      requestTimeout: SERVER_LIMITS.requestTimeoutMs,
      keepAliveTimeout: SERVER_LIMITS.keepAliveTimeoutMs,
      connectionsCheckingInterval: SERVER_LIMITS.checkIntervalMs,
    },
    serve,
  );
  server.maxConnections = options.maxConnections ?? SERVER_LIMITS.maxConnections;
  // Node's headers time-out starts with the first byte: a socket that sends none is closed after as long.
  server.on('connection', (socket) => socket.setTimeout(SERVER_LIMITS.headersTimeoutMs));

  function serve(req: IncomingMessage, res: ServerResponse): void {
    // From here on Node's own time-outs (request, keep-alive) watch the socket.
    req.socket.setTimeout(0);
    handle(req, res).catch((err: unknown) => {
      // Once the headers are out the status can no longer change, so the connection is cut and the
      // client sees a broken reply instead of a complete one.
      if (res.headersSent) return void res.destroy();
      if (err instanceof ApiError) return sendError(res, err);
      console.error(err);
      sendJson(res, 500, { message: MSG.internal });
    });
  }

  // A failed listen, such as a port already in use, rejects startServer. The listener is removed
  // on success because it serves only this promise.
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(options.port, HOST, () => {
      server.off('error', fail);
      ok();
    });
  });
  boundPort = (server.address() as AddressInfo).port;
  origins = appOrigins(boundPort, options.origins);

  return {
    port: boundPort,
    close: async () => {
      await new Promise<void>((ok, fail) => {
        server.close((err) => (err ? fail(err) : ok()));
        // close() alone waits for open connections to end; dropping them lets its callback run
        // promptly. Uploads are closed after that.
        server.closeAllConnections();
      });
      await uploads.close();
    },
  };
}
