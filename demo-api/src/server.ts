import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Account } from './account';
import { BODY_LIMIT_BYTES, DEMO_PASSWORD, HOST, PUBLIC_BODY_LIMIT_BYTES, SERVER_LIMITS } from './config';
import { ApiError, MSG, readJsonBody, requestOrigin, sendError, sendJson } from './http';
import { mediaFor } from './media';
import { hasMediaFile, sendMediaFile } from './media-files';
import { Limiters } from './limits';
import { admitOrigin, appOrigins, shareWithOrigin } from './origins';
import { matchRoute, type Route } from './router';
import { authRoutes } from './routes/auth';
import { dataRoutes } from './routes/data';
import { resetRoutes } from './routes/admin';
import { userRoutes } from './routes/user';
import { programRoutes } from './routes/programs';
import { statisticRoutes } from './routes/statistic';
import { accountRoutes, accountTestRoutes } from './routes/account-routes';
import { planRoutes } from './routes/plan-routes';
import { tourRoutes } from './routes/tour';
import { faultyPhotoRoutes } from './routes/faulty-photos';
import { reportRoutes } from './routes/report-routes';
import { contentRoutes } from './routes/content';
import { informationRoutes } from './routes/information-routes';
import { serveThreadPicture, threadRoutes } from './routes/threads';
import { handleShop } from './shop';
import { seedAccounts } from './seed';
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
  const reseed = () => {
    limits.clear();
    uploads.clear();
    return store.load(seedAccounts(), DEMO_PASSWORD);
  };
  await reseed();

  const routes: Route[] = [
    ...authRoutes,
    ...userRoutes,
    ...dataRoutes,
    ...programRoutes,
    ...statisticRoutes,
    ...accountRoutes,
    ...planRoutes,
    ...tourRoutes,
    ...faultyPhotoRoutes,
    ...reportRoutes,
    ...contentRoutes,
    ...informationRoutes,
    ...threadRoutes,
    ...(options.allowReset ? resetRoutes : []),
    ...(options.allowReset ? accountTestRoutes : []),
  ];
  let boundPort = options.port;
  let origins = appOrigins(boundPort, options.origins);

  async function handleApi(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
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

    let account: Account | undefined;
    let token = '';
    if (match.route.auth) {
      token = BEARER.exec(req.headers.authorization ?? '')?.[1] ?? '';
      account = store.accountForToken(token);
      if (!account) throw new ApiError(401, MSG.unauthenticated);
    }
    const limit = match.route.bodyLimit ?? (match.route.auth ? BODY_LIMIT_BYTES : PUBLIC_BODY_LIMIT_BYTES);
    const body = req.method === 'POST' ? await readJsonBody(req, limit) : {};
    const reply = await match.route.handler({
      req,
      body,
      params: match.params,
      origin: requestOrigin(req, boundPort),
      store,
      limits,
      uploads,
      account: account!,
      token,
      reseed,
    });
    const envelope: { data: unknown; message?: string } = { data: reply.data ?? null };
    if (reply.message !== undefined) envelope.message = reply.message;
    sendJson(res, 200, envelope);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const path = (req.url ?? '/').split('?')[0]!;
    if (path === '/api' || path.startsWith('/api/')) {
      admitOrigin(req, res, origins);
      return handleApi(req, res, path.slice(4));
    }
    const readOnly = req.method === 'GET' || req.method === 'HEAD';
    if (path.startsWith('/media/')) {
      shareWithOrigin(req, res, origins);
      const file = path.slice('/media/'.length);
      if (file.startsWith('threads/')) return serveThreadPicture(req, res, uploads, file.slice('threads/'.length));
      if (readOnly && hasMediaFile(file)) return sendMediaFile(req, res, file);
      const picture = readOnly ? mediaFor(path.slice('/media/'.length)) : undefined;
      if (picture === undefined) throw new ApiError(404, MSG.notFound);
      res.writeHead(200, {
        'Content-Type': 'image/svg+xml',
        'Cache-Control': 'public, max-age=3600',
      });
      return void res.end(req.method === 'HEAD' ? undefined : picture);
    }
    if (path.startsWith('/shop/')) {
      if (handleShop(req, res, store)) return;
      throw new ApiError(404, MSG.notFound);
    }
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
      if (res.headersSent) return void res.destroy();
      if (err instanceof ApiError) return sendError(res, err);
      console.error(err);
      sendJson(res, 500, { message: MSG.internal });
    });
  }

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
        server.closeAllConnections();
      });
      await uploads.close();
    },
  };
}
