// What the double serves under /media/: the programme clips and thumbnails of demo-api/media/, the pictures
// drawn in code (src/pictures/) and the pictures of threads, the members' uploads among them.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { ApiError, MSG } from './http';
import { hasMediaFile, sendMediaFile } from './media-files';
import { blogPicture } from './pictures/blog';
import { avatarPicture, CARD_PICTURES } from './pictures/cards';
import { FAULTY_PICTURES } from './pictures/faulty';
import { PRODUCT_PICTURES } from './pictures/products';
import { THREAD_ART } from './pictures/threads';
import type { Uploads } from './uploads';

/** Where a member's picture in a thread is served, below /media/threads/. */
export const UPLOAD_FOLDER = 'yukleme/';
const ART_FOLDER = 'ornek/';

const DRAWN: Readonly<Record<string, string>> = {
  ...CARD_PICTURES,
  ...PRODUCT_PICTURES,
  ...FAULTY_PICTURES,
};

/** SVG for a path under /media, or undefined when there is no such picture. */
function drawnPicture(path: string): string | undefined {
  if (Object.hasOwn(DRAWN, path)) return DRAWN[path];
  if (path.startsWith('blog/')) return blogPicture(path);
  return avatarPicture(path);
}

/** Pictures of threads: seeded art, or a member's upload while the upload folder still holds it. */
async function serveThreadPicture(
  req: IncomingMessage,
  res: ServerResponse,
  uploads: Uploads,
  name: string,
): Promise<void> {
  let body: string | Buffer | undefined;
  let type = 'image/svg+xml';
  if (name.startsWith(UPLOAD_FOLDER)) {
    type = 'image/jpeg';
    body = await uploads.read(name.slice(UPLOAD_FOLDER.length));
  } else if (
    name.startsWith(ART_FOLDER) &&
    Object.hasOwn(THREAD_ART, name.slice(ART_FOLDER.length))
  ) {
    body = THREAD_ART[name.slice(ART_FOLDER.length)];
  }
  if (body === undefined || (req.method !== 'GET' && req.method !== 'HEAD'))
    throw new ApiError(404, MSG.notFound);
  // The CORS answer is the caller's: members' uploads are shared with the app's own origins only.
  res.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'private, max-age=3600' });
  res.end(req.method === 'HEAD' ? undefined : body);
}

/** Serves `file`, the path below /media/; 404 for anything else. */
export async function serveMedia(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  uploads: Uploads,
): Promise<void> {
  if (file.startsWith('threads/'))
    return serveThreadPicture(req, res, uploads, file.slice('threads/'.length));
  const readOnly = req.method === 'GET' || req.method === 'HEAD';
  if (readOnly && hasMediaFile(file)) return sendMediaFile(req, res, file);
  const picture = readOnly ? drawnPicture(file) : undefined;
  if (picture === undefined) throw new ApiError(404, MSG.notFound);
  res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' });
  res.end(req.method === 'HEAD' ? undefined : picture);
}
