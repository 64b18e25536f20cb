// The one check of the pictures members send: a JPEG data URL whose bytes are a JPEG, not
// anything that merely starts like one (the app shows these back, and a fake shows broken).

export const JPEG_DATA_URL = 'data:image/jpeg;base64,';
export const PHOTO_MAX_BYTES = 5 * 1024 * 1024;

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

export type JpegResult = { bytes: Buffer } | { error: 'invalid' | 'tooLarge' };

/** The picture's bytes, or why it is refused; `maxBytes` bounds the decoded size. */
export function readJpegDataUrl(value: unknown, maxBytes = Infinity): JpegResult {
  if (typeof value !== 'string' || !value.startsWith(JPEG_DATA_URL)) return { error: 'invalid' };
  const payload = value.slice(JPEG_DATA_URL.length);
  // Told by the length alone, before anything is decoded.
  if (Math.floor((payload.length * 3) / 4) - 2 > maxBytes) return { error: 'tooLarge' };
  if (!BASE64.test(payload)) return { error: 'invalid' };
  const bytes = Buffer.from(payload, 'base64');
  if (bytes.length > maxBytes) return { error: 'tooLarge' };
  return isJpeg(bytes) ? { bytes } : { error: 'invalid' };
}

/** Whether the value is an acceptable JPEG data URL of any size the body allows. */
export function isJpegDataUrl(value: unknown): boolean {
  return 'bytes' in readJpegDataUrl(value);
}

const SOI = 0xd8;
const EOI = 0xd9;
const SOS = 0xda;

/** Start-of-frame markers: C0–CF except DHT (C4), JPG (C8) and DAC (CC). */
function isStartOfFrame(marker: number): boolean {
  return marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
}

/** Markers that carry no length field. */
function standsAlone(marker: number): boolean {
  return marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7);
}

/**
 * Walks the header segments from the start marker to the start of the scan: a frame header must come
 * first, and the data must close with the end marker. Only the headers are read, never the scan.
 */
export function isJpeg(bytes: Buffer): boolean {
  const n = bytes.length;
  if (
    n < 4 ||
    bytes[0] !== 0xff ||
    bytes[1] !== SOI ||
    bytes[n - 2] !== 0xff ||
    bytes[n - 1] !== EOI
  )
    return false;
  let at = 2;
  let frame = false;
  while (at + 1 < n) {
    if (bytes[at] !== 0xff) return false;
    let marker = bytes[++at]!;
    // Any number of 0xFF may pad before a marker.
    while (marker === 0xff && at + 1 < n) marker = bytes[++at]!;
    at++;
    if (standsAlone(marker)) continue;
    if (marker === SOI || marker === EOI || at + 2 > n) return false;
    const length = bytes.readUInt16BE(at);
    if (length < 2 || at + length > n) return false;
    if (isStartOfFrame(marker)) frame = true;
    if (marker === SOS) return frame;
    at += length;
  }
  return false;
}
