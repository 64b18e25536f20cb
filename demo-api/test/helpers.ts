/*
 * Starts the demo server for a test and speaks HTTP to it. boot returns a Demo whose api method
 * builds on raw and whose login builds on api, so a call passes down through these layers and
 * comes back as one Reply. api and login assert on the way, which fails the calling test before it
 * reads an unsuitable answer. The JPEG helpers supply real and broken pictures to send. Whoever
 * boots a server has to close it.
 */
import { request as httpRequest } from 'node:http';
import assert from 'node:assert/strict';
import { DEMO_PASSWORD } from '../src/config';
import { startServer, type ServerOptions } from '../src/server';

export { DEMO_PASSWORD };

/** A real 8×8 JPEG as a browser's canvas writes it (no colour profile), 324 bytes. */
export const JPEG_BYTES = Buffer.from(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxlZ2P/' +
    '2wBDARESEhgVGC8aGi9jQjhCY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2P/wAARCAAIAAgDASIAAhEBAxEB/8QA' +
    'FQABAQAAAAAAAAAAAAAAAAAAAAT/xAAeEAABBAEFAAAAAAAAAAAAAAAABRESEwEVI0JRYf/EABUBAQEAAAAAAAAAAAAAAAAAAAUG/8QAGREAAwEBAQAAAAAA' +
    'AAAAAAAAAQIDABEh/9oADAMBAAIRAxEAPwC5HSdLu37bI8Isz+57ABJUo1GLMfcoqhRwb//Z',
  'base64',
);
export const JPEG = jpegDataUrl(JPEG_BYTES);

export function jpegDataUrl(bytes: Buffer): string {
  return 'data:image/jpeg;base64,' + bytes.toString('base64');
}

/** Data that only begins like a JPEG: what a check of the first bytes alone would let through. */
export const FAKE_JPEGS: [string, string][] = [
  [
    'the eight bytes of a JPEG header',
    jpegDataUrl(Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46])),
  ],
  [
    'markup between a start and an end marker',
    jpegDataUrl(
      Buffer.concat([
        Buffer.from([0xff, 0xd8, 0xff]),
        Buffer.from('<svg onload=alert(1)>'),
        Buffer.from([0xff, 0xd9]),
      ]),
    ),
  ],
  ['a real JPEG cut short', jpegDataUrl(JPEG_BYTES.subarray(0, JPEG_BYTES.length - 40))],
];

/** The small JPEG grown to about `size` bytes with comment segments, which decoders skip: still a real picture. */
export function jpegOfSize(size: number): Buffer {
  const segments: Buffer[] = [];
  // The length field counts its own two bytes but not the two marker bytes, so a segment takes
  // length + 2 bytes; its maximum of 65,535 explains the step of 65,537. With 100 bytes left,
  // length is 98 and 96 spaces follow the four header bytes. A rest of 4 bytes or fewer is
  // dropped.
  for (let left = size - JPEG_BYTES.length; left > 4; left -= 65_537) {
    const length = Math.min(65_535, left - 2);
    segments.push(
      Buffer.from([0xff, 0xfe, length >> 8, length & 0xff]),
      Buffer.alloc(length - 2, 0x20),
    );
  }
  // The segments go straight after the two-byte start marker, so the picture's own end marker
  // stays last.
  return Buffer.concat([JPEG_BYTES.subarray(0, 2), ...segments, JPEG_BYTES.subarray(2)]);
}

export interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /**
   * Decoded as UTF-8, so the bytes of a picture cannot be recovered from it.
   */
  text: string;
  /**
   * Undefined when the body does not parse, as for a picture or the empty body of a HEAD reply.
   */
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
          // Joined before decoding, because a letter of several bytes may be split between two
          // chunks.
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
    // Only a failed connection rejects; an error status such as 404 resolves like any other reply.
    req.on('error', reject);
    req.end(opts.body);
  });
}

export async function boot(options: Partial<ServerOptions> = {}): Promise<Demo> {
  // Port 0 lets the system pick a free port, so servers running side by side do not collide. A
  // port in options overrides it.
  const server = await startServer({ port: 0, ...options });
  const demo: Demo = {
    port: server.port,
    close: () => server.close(),
    async api(method, path, opts = {}) {
      const headers: Record<string, string> = {
        Accept: 'application/json',
        'Content-Type': 'application/json',
      };
      // Without a token option no header is sent, while null becomes the text "Bearer null".
      if (opts.token !== undefined) headers['Authorization'] = `Bearer ${opts.token}`;
      // A POST without a body sends {}, and a body given with another method is dropped.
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
