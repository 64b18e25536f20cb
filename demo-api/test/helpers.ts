import { request as httpRequest } from 'node:http';
import assert from 'node:assert/strict';
import { DEMO_PASSWORD } from '../src/config';
import { startServer, type ServerOptions } from '../src/server';

export { DEMO_PASSWORD };

export interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  json: any;
}

export interface Demo {
  port: number;
  close(): Promise<void>;
  /** JSON request under /api; `token: null` sends the app's pre-login "Bearer null". */
  api(
    method: string,
    path: string,
    opts?: { token?: string | null; body?: unknown },
  ): Promise<Reply>;
  login(email: string, extra?: Record<string, unknown>): Promise<string>;
}

/** Raw HTTP so paths reach the server byte for byte (fetch would normalise "..") and Host can be set. */
export function raw(
  port: number,
  path: string,
  opts: {
    method?: string;
    headers?: Record<string, string>;
    body?: string | Buffer;
    host?: string;
    /** Another loopback address (127.0.0.2 …) stands for another client. */
    from?: string;
  } = {},
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: opts.host ?? '127.0.0.1',
        port,
        path,
        method: opts.method ?? 'GET',
        headers: opts.headers,
        localAddress: opts.from,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let json: unknown;
          try {
            json = JSON.parse(text);
          } catch {
            json = undefined;
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json });
        });
      },
    );
    req.on('error', reject);
    req.end(opts.body);
  });
}

export async function boot(options: Partial<ServerOptions> = {}): Promise<Demo> {
  const server = await startServer({ port: 0, ...options });
  const demo: Demo = {
    port: server.port,
    close: () => server.close(),
    async api(method, path, opts = {}) {
      const headers: Record<string, string> = {
        Accept: 'application/json',
        'Content-Type': 'application/json',
      };
      if (opts.token !== undefined) headers['Authorization'] = `Bearer ${opts.token}`;
      const body = method === 'POST' ? JSON.stringify(opts.body ?? {}) : undefined;
      const reply = await raw(server.port, '/api' + path, { method, headers, body });
      assert.match(
        String(reply.headers['content-type']),
        /^application\/json/,
        `${method} ${path} must answer JSON`,
      );
      return reply;
    },
    async login(email, extra = {}) {
      const reply = await demo.api('POST', '/auth/login', {
        body: { email, password: DEMO_PASSWORD, player_id: null, ...extra },
      });
      assert.equal(reply.status, 200, `login ${email}: ${reply.text}`);
      return reply.json.data.token.access_token;
    },
  };
  return demo;
}
