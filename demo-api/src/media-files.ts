import { readFileSync, readdirSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve } from 'node:path';

// Programme videos and thumbnails drawn for the double (demo-api/media/make-media.mjs).
// Compiled code lives in dist/src, the files beside the sources in media/.
const ROOT = resolve(__dirname, '..', '..', 'media');

const TYPES: Record<string, string> = {
  '.webm': 'video/webm',
  '.png': 'image/png',
};

let files: Map<string, Buffer> | undefined;

/** Reads the shipped files once; only names listed here are ever served. */
function shipped(): Map<string, Buffer> {
  if (files) return files;
  files = new Map();
  let names: string[] = [];
  try {
    names = readdirSync(join(ROOT, 'programs'));
  } catch {
    names = [];
  }
  for (const name of names) {
    if (TYPES[extname(name)])
      files.set(`programs/${name}`, readFileSync(join(ROOT, 'programs', name)));
  }
  return files;
}

export function hasMediaFile(path: string): boolean {
  return shipped().has(path);
}

const RANGE = /^bytes=(\d*)-(\d*)$/;

/**
 * Sends a shipped file; byte ranges are honoured because video players seek with them
 * (Safari plays nothing without). A range it cannot satisfy gets 416.
 */
export function sendMediaFile(req: IncomingMessage, res: ServerResponse, path: string): void {
  const body = shipped().get(path)!;
  const headers: Record<string, string | number> = {
    'Content-Type': TYPES[extname(path)]!,
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'public, max-age=3600',
  };
  const head = req.method === 'HEAD';
  const range = RANGE.exec(String(req.headers.range ?? ''));
  if (!req.headers.range || !range || (range[1] === '' && range[2] === '')) {
    res.writeHead(200, { ...headers, 'Content-Length': body.length });
    return void res.end(head ? undefined : body);
  }
  let start: number;
  let end: number;
  if (range[1] === '') {
    start = Math.max(0, body.length - Number(range[2]));
    end = body.length - 1;
  } else {
    start = Number(range[1]);
    end = range[2] === '' ? body.length - 1 : Math.min(Number(range[2]), body.length - 1);
  }
  if (start >= body.length || start > end) {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${body.length}` });
    return void res.end();
  }
  res.writeHead(206, {
    ...headers,
    'Content-Range': `bytes ${start}-${end}/${body.length}`,
    'Content-Length': end - start + 1,
  });
  res.end(head ? undefined : body.subarray(start, end + 1));
}
