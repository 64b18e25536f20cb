/** EXIF orientation values; 1 is upright. */
export type ExifOrientation = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;

export interface Size {
  width: number;
  height: number;
}

/** Where the orientation value sits in the file, so it can be overwritten. */
export interface OrientationTag {
  orientation: ExifOrientation;
  /** Byte offset of the 16-bit value from the start of the file. */
  offset: number;
  littleEndian: boolean;
}

/** Canvas `setTransform` arguments: x' = a·x + c·y + e, y' = b·x + d·y + f. */
export type Matrix = readonly [a: number, b: number, c: number, d: number, e: number, f: number];

export interface DrawingPlan {
  /** The canvas: the upright picture after scaling. */
  canvas: Size;
  /** The size to draw the stored (unrotated) picture at. */
  draw: Size;
  matrix: Matrix;
}

const SOI = 0xd8;
const SOS = 0xda;
const EOI = 0xd9;
const APP1 = 0xe1;
const ORIENTATION_TAG = 0x0112;
const TYPE_SHORT = 3;
const EXIF_HEADER = [0x45, 0x78, 0x69, 0x66, 0, 0]; // "Exif\0\0"

function startsWith(bytes: Uint8Array, at: number, expected: readonly number[]): boolean {
  if (at + expected.length > bytes.length) return false;
  return expected.every((value, i) => bytes[at + i] === value);
}

function orientationInTiff(
  bytes: Uint8Array,
  tiff: number,
  end: number,
): OrientationTag | undefined {
  if (tiff + 8 > end) return undefined;
  let littleEndian: boolean;
  if (bytes[tiff] === 0x49 && bytes[tiff + 1] === 0x49) littleEndian = true;
  else if (bytes[tiff] === 0x4d && bytes[tiff + 1] === 0x4d) littleEndian = false;
  else return undefined;
  const view = new DataView(bytes.buffer, bytes.byteOffset, end);
  if (view.getUint16(tiff + 2, littleEndian) !== 42) return undefined;
  const ifd = tiff + view.getUint32(tiff + 4, littleEndian);
  if (ifd + 2 > end) return undefined;
  const count = view.getUint16(ifd, littleEndian);
  for (let i = 0; i < count; i++) {
    const entry = ifd + 2 + i * 12;
    // Tag, type, count and the value's two bytes; the rest may lie past a cut-off head.
    if (entry + 10 > end) return undefined;
    if (view.getUint16(entry, littleEndian) !== ORIENTATION_TAG) continue;
    if (view.getUint16(entry + 2, littleEndian) !== TYPE_SHORT) return undefined;
    const value = view.getUint16(entry + 8, littleEndian);
    // Decoders ignore values outside 1..8, and so do we.
    if (value < 1 || value > 8) return undefined;
    return { orientation: value as ExifOrientation, offset: entry + 8, littleEndian };
  }
  return undefined;
}

/**
 * Finds the orientation entry of a JPEG's EXIF block. Works on the head of a file too:
 * anything cut off, malformed or not a JPEG gives undefined.
 */
export function findOrientationTag(bytes: Uint8Array): OrientationTag | undefined {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== SOI) return undefined;
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1];
    // 0xFF may be repeated as fill before a marker.
    if (marker === 0xff) {
      at++;
      continue;
    }
    if (marker === SOS || marker === EOI) return undefined;
    const length = (bytes[at + 2] << 8) | bytes[at + 3];
    if (length < 2) return undefined;
    const body = at + 4;
    const end = Math.min(at + 2 + length, bytes.length);
    if (marker === APP1 && startsWith(bytes, body, EXIF_HEADER)) {
      return orientationInTiff(bytes, body + EXIF_HEADER.length, end);
    }
    at += 2 + length;
  }
  return undefined;
}

export function readExifOrientation(bytes: Uint8Array): ExifOrientation {
  return findOrientationTag(bytes)?.orientation ?? 1;
}

/** The two bytes that mark the picture upright, in the tag's byte order. */
export function uprightBytes(tag: OrientationTag): Uint8Array<ArrayBuffer> {
  return new Uint8Array(tag.littleEndian ? [1, 0] : [0, 1]);
}

/** Scales down to fit within the bounds keeping the aspect; never enlarges. */
export function fitWithin(width: number, height: number, bounds: Size): Size {
  const { width: maxWidth, height: maxHeight } = bounds;
  if (!(width > 0 && height > 0 && maxWidth > 0 && maxHeight > 0)) return { width: 0, height: 0 };
  if (width <= maxWidth && height <= maxHeight) return { width, height };
  const scale = Math.min(maxWidth / width, maxHeight / height);
  return {
    width: Math.max(1, Math.min(maxWidth, Math.round(width * scale))),
    height: Math.max(1, Math.min(maxHeight, Math.round(height * scale))),
  };
}

/** Orientations 5–8 store the picture on its side. */
export function swapsAxes(orientation: ExifOrientation): boolean {
  return orientation >= 5;
}

/** The upright size and the transform that draws a stored width × height picture upright. */
export function orientationTransform(
  orientation: ExifOrientation,
  width: number,
  height: number,
): { size: Size; matrix: Matrix } {
  const w = width;
  const h = height;
  const matrices: Record<ExifOrientation, Matrix> = {
    1: [1, 0, 0, 1, 0, 0],
    2: [-1, 0, 0, 1, w, 0],
    3: [-1, 0, 0, -1, w, h],
    4: [1, 0, 0, -1, 0, h],
    5: [0, 1, 1, 0, 0, 0],
    6: [0, 1, -1, 0, h, 0],
    7: [0, -1, -1, 0, h, w],
    8: [0, -1, 1, 0, 0, w],
  };
  const size = swapsAxes(orientation) ? { width: h, height: w } : { width: w, height: h };
  return { size, matrix: matrices[orientation] };
}

/** Everything the canvas needs to turn a decoded picture into an upright one within the bounds. */
export function planDrawing(
  orientation: ExifOrientation,
  width: number,
  height: number,
  bounds: Size,
): DrawingPlan {
  const upright = swapsAxes(orientation) ? { width: height, height: width } : { width, height };
  const canvas = fitWithin(upright.width, upright.height, bounds);
  const draw = swapsAxes(orientation)
    ? { width: canvas.height, height: canvas.width }
    : { width: canvas.width, height: canvas.height };
  return {
    canvas,
    draw,
    matrix: orientationTransform(orientation, draw.width, draw.height).matrix,
  };
}

// Start-of-frame markers carry the picture's size; C4, C8 and CC share the range but are not frames.
const isFrameMarker = (marker: number) =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

/**
 * The stored (unrotated) size of a JPEG, from its frame header; works on the head of a file.
 * Undefined when the head holds no frame header or is not a JPEG.
 */
export function readJpegSize(bytes: Uint8Array): Size | undefined {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== SOI) return undefined;
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      at++;
      continue;
    }
    if (marker === SOS || marker === EOI) return undefined;
    const length = (bytes[at + 2] << 8) | bytes[at + 3];
    if (length < 2) return undefined;
    if (isFrameMarker(marker)) {
      if (at + 9 > bytes.length) return undefined;
      const height = (bytes[at + 5] << 8) | bytes[at + 6];
      const width = (bytes[at + 7] << 8) | bytes[at + 8];
      return width > 0 && height > 0 ? { width, height } : undefined;
    }
    at += 2 + length;
  }
  return undefined;
}

/** The size of the upright picture within the bounds, for a stored size and its orientation. */
export function uprightSizeWithin(orientation: ExifOrientation, stored: Size, bounds: Size): Size {
  const upright = swapsAxes(orientation) ? { width: stored.height, height: stored.width } : stored;
  return fitWithin(upright.width, upright.height, bounds);
}
