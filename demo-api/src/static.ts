import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { basename, extname, relative, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';
import { ApiError, MSG } from './http';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
};

// Used when the served index.html carries no policy of its own.
const FALLBACK_POLICY = "default-src 'self'; object-src 'none'; base-uri 'self'";
const META_POLICY = /<meta\s+http-equiv=["']?Content-Security-Policy["']?\s+content="([^"]*)"/i;
let policyCache: { file: string; mtimeMs: number; policy: string } | undefined;

/** The policy the build wrote into index.html, read again whenever the file changes. */
async function buildPolicy(index: string): Promise<string> {
  const { mtimeMs } = await stat(index).catch(() => ({ mtimeMs: -1 }));
  if (policyCache?.file === index && policyCache.mtimeMs === mtimeMs) return policyCache.policy;
  const html = mtimeMs < 0 ? '' : await readFile(index, 'utf8');
  const policy = META_POLICY.exec(html)?.[1]?.replace(/&quot;/g, '"') ?? FALLBACK_POLICY;
  policyCache = { file: index, mtimeMs, policy };
  return policy;
}

// The offline worker's scripts, which run under the policy they are served with.
const WORKER_SCRIPTS = new Set(['ngsw-worker.js', 'safety-worker.js']);

/**
 * The policy for the offline worker's script. The worker fetches, on the page's behalf, every picture
 * and video the page asks for (after the page's own policy allowed them), and its fetches answer to
 * its own connect-src: that takes in the page's img-src and media-src, less what never reaches a worker.
 */
export function workerPolicy(pagePolicy: string): string {
  const directives = pagePolicy.split(';').map((part) => part.trim().split(/\s+/));
  const sources = (name: string) =>
    directives.find(([directive]) => directive === name)?.slice(1) ?? [];
  const fetched = ['connect-src', 'img-src', 'media-src'].flatMap(sources);
  const connect = [...new Set(fetched)].filter(
    (source) => source !== 'data:' && source !== 'blob:',
  );
  const rest = directives
    .filter(([name]) => name && name !== 'connect-src')
    .map((parts) => parts.join(' '));
  return [...rest, `connect-src ${connect.length ? connect.join(' ') : "'self'"}`].join('; ');
}

/**
 * The same policy as the page's <meta>, plus what only a header can say: nobody may frame the app
 * (clickjacking), no address leaves in a Referer, and no file is sniffed into another type.
 */
export async function securityHeaders(root: string, file = ''): Promise<Record<string, string>> {
  const policy = await buildPolicy(resolve(root, 'index.html'));
  const own = WORKER_SCRIPTS.has(relative(root, file)) ? workerPolicy(policy) : policy;
  return {
    'Content-Security-Policy': `${own}; frame-ancestors 'none'`,
    'Referrer-Policy': 'no-referrer',
    'X-Content-Type-Options': 'nosniff',
  };
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

// The build names its scripts, styles and fonts name-HASH.ext at the top of the output (media/ for fonts):
// a new build gives new names, so these may be kept for good.
const HASHED =
  /^(?:media\/)?[\w.-]+-[A-Za-z0-9_-]{8}\.(?:m?js|css|woff2?|ttf|svg|png|jpe?g|webp|gif)$/;
const YEAR_SECONDS = 365 * 24 * 3600;
const UNVERSIONED = new Set([...WORKER_SCRIPTS, 'ngsw.json', 'manifest.webmanifest']);

/** How long a browser may keep a file of the build: index.html never, hashed files forever, the rest an hour. */
export function cacheControlFor(root: string, file: string): string {
  const path = relative(root, file).split(sep).join('/');
  // index.html names the current hashed files, so it is checked again at every load; so are the
  // offline worker's script, its list of files and the manifest, whose names never change.
  if (basename(file) === 'index.html' || UNVERSIONED.has(path)) return 'no-cache';
  if (HASHED.test(path)) return `public, max-age=${YEAR_SECONDS}, immutable`;
  return 'public, max-age=3600';
}

export type Encoding = 'br' | 'gzip';

// Pictures and videos are compressed already; text shrinks four- to tenfold.
const COMPRESSIBLE =
  /^(?:text\/|application\/(?:json|manifest\+json)|image\/svg\+xml|image\/x-icon)/;

/**
 * The encoding to send, from the request's Accept-Encoding: brotli before gzip, none when the client
 * accepts neither (q=0 refuses) or the type does not shrink.
 */
export function chooseEncoding(
  acceptEncoding: string | string[] | undefined,
  type: string,
): Encoding | undefined {
  if (!COMPRESSIBLE.test(type)) return undefined;
  const accepted = new Map<string, number>();
  for (const part of String(acceptEncoding ?? '')
    .toLowerCase()
    .split(',')) {
    const [name, ...params] = part.split(';').map((item) => item.trim());
    if (!name) continue;
    const q = params.find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    accepted.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weight = (name: Encoding) =>
    accepted.get(name) ?? (accepted.has('*') ? accepted.get('*')! : 0);
  const br = weight('br');
  const gz = weight('gzip');
  if (br <= 0 && gz <= 0) return undefined;
  return br >= gz ? 'br' : 'gzip';
}

const compressors: Record<Encoding, (input: Buffer) => Promise<Buffer>> = {
  // Slow at the best level, so done once per file and kept.
  br: (input) =>
    promisify(brotliCompress)(input, {
      params: {
        [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
        [zlib.BROTLI_PARAM_SIZE_HINT]: input.length,
      },
    }),
  gzip: (input) => promisify(gzip)(input, { level: zlib.Z_BEST_COMPRESSION }),
};
const compressed = new Map<string, Promise<Buffer>>();

/** The file compressed with the encoding; kept per file version, so a rebuild is picked up. */
export async function compressedFile(file: string, encoding: Encoding): Promise<Buffer> {
  const { mtimeMs, size } = await stat(file);
  const key = `${encoding}:${file}:${mtimeMs}:${size}`;
  let body = compressed.get(key);
  if (!body) {
    body = readFile(file).then(compressors[encoding]);
    compressed.set(key, body);
    body.catch(() => compressed.delete(key));
  }
  return body;
}

/**
 * Serves a built SPA. Client-side routes (no file extension) fall back to
 * index.html; a missing file with an extension stays a 404 so broken asset
 * links show up instead of silently returning HTML.
 */
export async function serveStatic(
  root: string,
  rawPath: string,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  // An encoded slash or backslash would let one segment name a path of several; no build file has one.
  if (/%(?:2f|5c|00)/i.test(rawPath)) throw new ApiError(403, MSG.forbidden);
  let path: string;
  try {
    path = decodeURIComponent(rawPath);
  } catch {
    throw new ApiError(400, MSG.badPath);
  }
  // Refuse rather than normalise: no legitimate asset link contains these.
  if (path.includes('\0') || path.includes('\\') || path.split('/').includes('..')) {
    throw new ApiError(403, MSG.forbidden);
  }
  const base = resolve(root);
  const target = resolve(base, '.' + path);
  if (target !== base && !target.startsWith(base + sep)) throw new ApiError(403, MSG.forbidden);

  let file = target;
  if (!(await isFile(file))) {
    if (extname(path) !== '') throw new ApiError(404, MSG.notFound);
    file = resolve(base, 'index.html');
    if (!(await isFile(file))) throw new ApiError(404, MSG.notFound);
  }
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const headers: Record<string, string> = {
    ...(await securityHeaders(base, file)),
    'Content-Type': type,
    'Cache-Control': cacheControlFor(base, file),
  };
  const encoding = chooseEncoding(req.headers['accept-encoding'], type);
  if (COMPRESSIBLE.test(type)) headers['Vary'] = 'Accept-Encoding';
  if (encoding) {
    const body = await compressedFile(file, encoding);
    res.writeHead(200, {
      ...headers,
      'Content-Encoding': encoding,
      'Content-Length': String(body.length),
    });
    return void res.end(req.method === 'HEAD' ? undefined : body);
  }
  res.writeHead(200, headers);
  await new Promise<void>((done, fail) => {
    createReadStream(file).on('error', fail).on('end', done).pipe(res);
  });
}
