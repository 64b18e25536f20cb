import type { EncodeReply, EncodeRequest } from './photo-encoder';
import {
  findOrientationTag,
  planDrawing,
  readJpegSize,
  uprightBytes,
  uprightSizeWithin,
  type ExifOrientation,
  type Size,
} from './photo-pipeline';

export interface PhotoEncoding {
  /** Bounds of the upright picture, in pixels. */
  bounds: Size;
  /** JPEG quality between 0 and 1. */
  quality: number;
}

interface DecodedPicture {
  source: CanvasImageSource;
  width: number;
  height: number;
  release(): void;
}

const JPEG_DATA_URL = 'data:image/jpeg;base64,';
// The EXIF block lives in the first 64 KiB segment; a few other headers may come before it.
const HEAD_BYTES = 256 * 1024;

/**
 * Opens the system file picker for one picture. Must be called straight from the tap
 * that asked for it: browsers only open pickers during a user gesture.
 * Resolves undefined when the member backs out.
 */
export function pickImageFile(doc: Document, fromCamera: boolean): Promise<File | undefined> {
  const input = doc.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  if (fromCamera) input.setAttribute('capture', 'environment');
  input.hidden = true;
  doc.body.appendChild(input);
  return new Promise<File | undefined>((resolve) => {
    const finish = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? undefined), { once: true });
    input.addEventListener('cancel', () => finish(undefined), { once: true });
    input.click();
  });
}

async function decode(blob: Blob, doc: Document): Promise<DecodedPicture> {
  if (typeof createImageBitmap === 'function') {
    const bitmap = await createImageBitmap(blob);
    return {
      source: bitmap,
      width: bitmap.width,
      height: bitmap.height,
      release: () => bitmap.close(),
    };
  }
  const url = URL.createObjectURL(blob);
  try {
    const image = doc.createElement('img');
    image.src = url;
    await image.decode();
    return {
      source: image,
      width: image.naturalWidth,
      height: image.naturalHeight,
      release: () => URL.revokeObjectURL(url),
    };
  } catch (error) {
    URL.revokeObjectURL(url);
    throw error;
  }
}

/**
 * Browsers rotate by EXIF on their own, and not all alike; with the tag reset to upright
 * every decoder hands back the stored pixels and the one rotation is ours.
 */
async function uprightStoredPicture(
  file: Blob,
): Promise<{ blob: Blob; orientation: ExifOrientation }> {
  const head = new Uint8Array(await file.slice(0, HEAD_BYTES).arrayBuffer());
  const tag = findOrientationTag(head);
  if (!tag || tag.orientation === 1) return { blob: file, orientation: 1 };
  const blob = new Blob(
    [file.slice(0, tag.offset), uprightBytes(tag), file.slice(tag.offset + 2)],
    { type: file.type || 'image/jpeg' },
  );
  return { blob, orientation: tag.orientation };
}

let encoder: PhotoWorker | undefined;
let workerRefused = false;

/** The one photo worker, started on first use; undefined where workers cannot draw. */
function photoWorker(): PhotoWorker | undefined {
  if (workerRefused) return undefined;
  if (
    typeof Worker !== 'function' ||
    typeof OffscreenCanvas !== 'function' ||
    typeof createImageBitmap !== 'function'
  ) {
    return undefined;
  }
  try {
    encoder ??= new PhotoWorker(
      new Worker(new URL('./photo-encoder.worker', import.meta.url), { type: 'module' }),
    );
  } catch {
    workerRefused = true;
  }
  return encoder;
}

/** Requests to the worker and their replies, by id; a worker that fails is not asked again. */
class PhotoWorker {
  private nextId = 1;
  private failed = false;
  private readonly waiting = new Map<number, (url: string | null) => void>();

  constructor(private readonly worker: Worker) {
    worker.addEventListener('message', (event: MessageEvent<EncodeReply>) => {
      const done = this.waiting.get(event.data?.id);
      this.waiting.delete(event.data?.id);
      done?.(typeof event.data.url === 'string' ? event.data.url : null);
    });
    const fail = () => {
      this.failed = true;
      workerRefused = true;
      encoder = undefined;
      worker.terminate();
      for (const done of this.waiting.values()) done(null);
      this.waiting.clear();
    };
    worker.addEventListener('error', fail);
    worker.addEventListener('messageerror', fail);
  }

  encode(file: Blob, size: Size, quality: number): Promise<string | null> {
    // It may have failed to start while the file's head was read.
    if (this.failed) return Promise.resolve(null);
    const request: EncodeRequest = { id: this.nextId++, file, size, quality };
    return new Promise((resolve) => {
      this.waiting.set(request.id, resolve);
      this.worker.postMessage(request);
    });
  }
}

/** Forgets the worker, so the next photo starts a new one (tests). */
export function resetPhotoWorker(): void {
  encoder = undefined;
  workerRefused = false;
}

/**
 * The fast way: the worker decodes, turns and scales the JPEG in one step and encodes it, off the page.
 * Needs the stored size from the file's head to know the target size; undefined when it cannot help.
 */
async function encodeOffPage(file: Blob, encoding: PhotoEncoding): Promise<string | undefined> {
  const worker = photoWorker();
  if (!worker) return undefined;
  const head = new Uint8Array(await file.slice(0, HEAD_BYTES).arrayBuffer());
  const stored = readJpegSize(head);
  if (!stored) return undefined;
  const size = uprightSizeWithin(
    findOrientationTag(head)?.orientation ?? 1,
    stored,
    encoding.bounds,
  );
  if (!size.width || !size.height) return undefined;
  return (await worker.encode(file, size, encoding.quality)) ?? undefined;
}

/**
 * Turns any picture the browser can decode into an upright JPEG data URL within
 * the bounds: in the photo worker where the browser allows, else on the page.
 * Undefined when the file cannot be decoded or drawn.
 */
export async function encodePhoto(
  file: Blob,
  encoding: PhotoEncoding,
  doc: Document,
): Promise<string | undefined> {
  try {
    const url = await encodeOffPage(file, encoding);
    if (url) return url;
  } catch {
    // The page's own way below.
  }
  return encodeOnPage(file, encoding, doc);
}

async function encodeOnPage(
  file: Blob,
  encoding: PhotoEncoding,
  doc: Document,
): Promise<string | undefined> {
  let picture: DecodedPicture | undefined;
  const canvas = doc.createElement('canvas');
  try {
    const { blob, orientation } = await uprightStoredPicture(file);
    picture = await decode(blob, doc);
    const plan = planDrawing(orientation, picture.width, picture.height, encoding.bounds);
    if (!plan.canvas.width || !plan.canvas.height) return undefined;
    canvas.width = plan.canvas.width;
    canvas.height = plan.canvas.height;
    const context = canvas.getContext('2d');
    if (!context) return undefined;
    // JPEG has no alpha: transparent PNG areas would otherwise turn black.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.setTransform(...plan.matrix);
    context.drawImage(picture.source, 0, 0, plan.draw.width, plan.draw.height);
    const url = canvas.toDataURL('image/jpeg', encoding.quality);
    return url.startsWith(JPEG_DATA_URL) ? url : undefined;
  } catch {
    return undefined;
  } finally {
    picture?.release();
    // Phones cap total canvas memory; give it back at once.
    canvas.width = 0;
    canvas.height = 0;
  }
}
