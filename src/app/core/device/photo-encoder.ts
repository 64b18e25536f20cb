import type { Size } from './photo-pipeline';

/** What the page asks of the photo worker. */
export interface EncodeRequest {
  id: number;
  file: Blob;
  /** The upright picture's size after scaling. */
  size: Size;
  /** JPEG quality between 0 and 1. */
  quality: number;
}

export interface EncodeReply {
  id: number;
  /** The JPEG data URL, or null when this browser could not make one off the page. */
  url: string | null;
}

/** The parts of a worker's global scope the encoder uses; passed in so it can be tested without one. */
export interface EncoderScope {
  createImageBitmap(image: Blob, options: ImageBitmapOptions): Promise<ImageBitmap>;
  OffscreenCanvas: new (width: number, height: number) => OffscreenCanvas;
  readAsDataURL(blob: Blob): Promise<string>;
}

const JPEG_DATA_URL = 'data:image/jpeg;base64,';

/**
 * Decodes, turns upright and scales in one step (the browser reads the EXIF orientation itself), then
 * encodes as JPEG. Null when any step is missing or fails: the page then does it the long way.
 */
export async function encodeUpright(
  scope: EncoderScope,
  request: EncodeRequest,
): Promise<string | null> {
  const { width, height } = request.size;
  let bitmap: ImageBitmap | undefined;
  try {
    bitmap = await scope.createImageBitmap(request.file, {
      imageOrientation: 'from-image',
      resizeWidth: width,
      resizeHeight: height,
      // The smoothing the canvas gives a scaled drawImage, as before; finer ones cost a third more time.
      resizeQuality: 'low',
    });
    const canvas = new scope.OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) return null;
    // JPEG has no alpha; drawn at the size asked for, whether or not the decoder scaled.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, width, height);
    context.drawImage(bitmap, 0, 0, width, height);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: request.quality });
    if (blob.type !== 'image/jpeg') return null;
    const url = await scope.readAsDataURL(blob);
    return url.startsWith(JPEG_DATA_URL) ? url : null;
  } catch {
    return null;
  } finally {
    bitmap?.close();
  }
}
