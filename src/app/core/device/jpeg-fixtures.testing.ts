/** Tiny JPEG byte fixtures for the photo tests. */
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));
const u16 = (value: number, le: boolean) =>
  le ? [value & 0xff, value >> 8] : [value >> 8, value & 0xff];
const u32 = (value: number, le: boolean) => {
  const big = [value >>> 24, (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff];
  return le ? big.reverse() : big;
};
export const segment = (marker: number, body: number[]) => [
  0xff,
  marker,
  ...u16(body.length + 2, false),
  ...body,
];

export interface ExifOptions {
  littleEndian?: boolean;
  type?: number;
  /** Segments placed between the start of image and the EXIF block. */
  before?: number[][];
}

/** A JPEG head with an EXIF IFD0 holding a camera make entry and then the orientation. */
export function exifBlock(
  orientation: number,
  { littleEndian = false, type = 3 }: ExifOptions = {},
) {
  const le = littleEndian;
  const make = [...u16(0x010f, le), ...u16(2, le), ...u32(4, le), ...ascii('Cam'), 0];
  const turn = [...u16(0x0112, le), ...u16(type, le), ...u32(1, le), ...u16(orientation, le), 0, 0];
  const tiff = [
    ...ascii(le ? 'II' : 'MM'),
    ...u16(42, le),
    ...u32(8, le),
    ...u16(2, le),
    ...make,
    ...turn,
    ...u32(0, le),
  ];
  return segment(0xe1, [...ascii('Exif'), 0, 0, ...tiff]);
}

export function jpeg(orientation: number, options: ExifOptions = {}): Uint8Array<ArrayBuffer> {
  const scan = [...segment(0xda, [1, 1, 0, 0, 0x3f, 0]), 0x12, 0x34, 0xff, 0xd9];
  return new Uint8Array([
    0xff,
    0xd8,
    ...(options.before ?? []).flat(),
    ...exifBlock(orientation, options),
    ...scan,
  ]);
}

export const jfif = segment(0xe0, [...ascii('JFIF'), 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
export const xmp = segment(0xe1, [...ascii('http://ns.adobe.com/xap/1.0/'), 0, ...ascii('<x/>')]);
