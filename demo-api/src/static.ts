import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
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

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/**
 * Serves a built SPA. Client-side routes (no file extension) fall back to
 * index.html; a missing file with an extension stays a 404 so broken asset
 * links show up instead of silently returning HTML.
 */
export async function serveStatic(
  root: string,
  rawPath: string,
  res: ServerResponse,
): Promise<void> {
  let path: string;
  try {
    path = decodeURIComponent(rawPath);
  } catch {
    throw new ApiError(400, MSG.notFound);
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
  res.writeHead(200, {
    'Content-Type': type,
    'X-Content-Type-Options': 'nosniff',
    // index.html must be re-read after a rebuild; hashed bundles may be cached.
    'Cache-Control': file.endsWith('index.html') ? 'no-cache' : 'public, max-age=3600',
  });
  await new Promise<void>((done, fail) => {
    createReadStream(file).on('error', fail).on('end', done).pipe(res);
  });
}
