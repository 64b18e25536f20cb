import { expect, type Browser, type Page } from '@playwright/test';

/**
 * Camera-like JPEGs for the photo tests: large, noisy (so several MB), with an EXIF orientation.
 * The stored picture has a red block in its top-left corner, so a test can tell whether the app
 * turned it upright: with orientation 6 (turn 90° clockwise) the block ends up top-right.
 */
export interface CameraPhoto {
  name: string;
  mimeType: 'image/jpeg';
  buffer: Buffer;
}

const made = new Map<string, Buffer>();

export async function cameraPhoto(
  browser: Browser,
  { width = 4000, height = 3000, orientation = 6, name = 'kamera.jpg' } = {},
): Promise<CameraPhoto> {
  const key = `${width}x${height}@${orientation}`;
  let buffer = made.get(key);
  if (!buffer) {
    const page = await browser.newPage();
    try {
      const base64 = await page.evaluate(drawJpeg, { width, height });
      buffer = withOrientation(Buffer.from(base64, 'base64'), orientation);
      made.set(key, buffer);
    } finally {
      await page.close();
    }
  }
  return { name, mimeType: 'image/jpeg', buffer };
}

async function drawJpeg({ width, height }: { width: number; height: number }): Promise<string> {
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d')!;
  const pixels = ctx.createImageData(width, height);
  let seed = 7;
  for (let i = 0; i < pixels.data.length; i += 4) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    const v = 60 + (seed % 140);
    pixels.data[i] = v;
    pixels.data[i + 1] = v;
    pixels.data[i + 2] = v;
    pixels.data[i + 3] = 255;
  }
  ctx.putImageData(pixels, 0, 0);
  ctx.fillStyle = '#ff0000';
  ctx.fillRect(0, 0, Math.round(width / 4), Math.round(height / 4));
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

/** Puts an EXIF APP1 segment holding only the orientation tag right after the JPEG's SOI marker. */
function withOrientation(jpeg: Buffer, orientation: number): Buffer {
  // prettier-ignore
  const tiff = Buffer.from([
    0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08, // big-endian TIFF header, IFD at 8
    0x00, 0x01, // one entry
    0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, orientation, 0x00, 0x00, // Orientation, SHORT, 1
    0x00, 0x00, 0x00, 0x00, // no next IFD
  ]);
  const payload = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const header = Buffer.from([0xff, 0xe1, (payload.length + 2) >> 8, (payload.length + 2) & 0xff]);
  return Buffer.concat([jpeg.subarray(0, 2), header, payload, jpeg.subarray(2)]);
}

/**
 * Size, colours at the top corners and whether an EXIF block is left, of a JPEG data URL, read in the page.
 * Upright means: no EXIF left (the pixels themselves were turned) and the red block at the top right.
 */
export interface SentPhoto {
  width: number;
  height: number;
  topLeft: number[];
  topRight: number[];
  bytes: number;
  exif: boolean;
}

export async function readSentPhoto(page: Page, dataUrl: string): Promise<SentPhoto> {
  return page.evaluate(async (url) => {
    // Decoded by hand: the app's content security policy refuses fetch() of data: addresses.
    const binary = atob(url.slice(url.indexOf(',') + 1));
    const blob = new Blob([Uint8Array.from(binary, (c) => c.charCodeAt(0))], {
      type: 'image/jpeg',
    });
    const head = new Uint8Array(await blob.slice(0, 64 * 1024).arrayBuffer());
    const exif = new TextDecoder('latin1').decode(head).includes('Exif\0\0');
    const bitmap = await createImageBitmap(blob);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    const at = (x: number, y: number) => Array.from(ctx.getImageData(x, y, 1, 1).data.slice(0, 3));
    return {
      width: bitmap.width,
      height: bitmap.height,
      topLeft: at(20, 20),
      topRight: at(bitmap.width - 20, 20),
      bytes: blob.size,
      exif,
    };
  }, dataUrl);
}

/**
 * A sent photo is a JPEG within 1280 px, turned upright: no EXIF left and the red block at the top
 * right. Returns what was read, for further checks.
 */
export async function expectUprightJpeg(page: Page, dataUrl: string): Promise<SentPhoto> {
  expect(dataUrl).toMatch(/^data:image\/jpeg;base64,\/9j\//);
  const sent = await readSentPhoto(page, dataUrl);
  expect(Math.max(sent.width, sent.height)).toBeLessThanOrEqual(1280);
  expect(sent.height).toBeGreaterThan(sent.width);
  expect(sent.exif).toBe(false);
  expect(sent.topRight[0]).toBeGreaterThan(200);
  expect(sent.topRight[1]).toBeLessThan(60);
  // Grey noise up to 200 with the encoder's error on top; the red block would stand near 255.
  expect(sent.topLeft[0]).toBeLessThan(220);
  return sent;
}
