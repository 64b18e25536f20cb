/*
 * Checks the arithmetic behind photo preparation on hand-built bytes and plain numbers, with no
 * image decoding. The byte tests find and reset the EXIF orientation and read the stored size from
 * a JPEG head. The geometry tests fit a picture into bounds, turn it upright, and combine both
 * into a drawing plan. Damaged or foreign input is expected to give a fallback value, not an
 * error.
 */
import {
  findOrientationTag,
  fitWithin,
  orientationTransform,
  planDrawing,
  readExifOrientation,
  readJpegSize,
  uprightBytes,
  uprightSizeWithin,
  type ExifOrientation,
  type Matrix,
} from './photo-pipeline';
import { exifBlock, jfif, jpeg, segment, xmp } from './jpeg-fixtures.testing';

const orientations: ExifOrientation[] = [1, 2, 3, 4, 5, 6, 7, 8];

describe('EXIF orientation', () => {
  // Eight orientations in two byte orders give sixteen cases.
  it.each(
    orientations.flatMap((o) => [
      [o, 'big-endian', false] as const,
      [o, 'little-endian', true] as const,
    ]),
  )('reads %i from a %s block', (orientation, _, littleEndian) => {
    expect(readExifOrientation(jpeg(orientation, { littleEndian }))).toBe(orientation);
  });

  // XMP uses the same 0xe1 marker as EXIF, so the reader must look at the segment's content and go
  // on searching. The last row is not a segment but two loose 0xff bytes, which may precede a
  // marker.
  it.each([
    ['a JFIF header', [jfif]],
    ['an XMP block, also APP1', [xmp]],
    ['both', [jfif, xmp]],
    ['fill bytes before the marker', [[0xff, 0xff]]],
  ])('finds it behind %s', (_, before) => {
    expect(readExifOrientation(jpeg(6, { before }))).toBe(6);
  });

  it('finds it in the head of a file cut off inside the EXIF block', () => {
    const whole = jpeg(8);
    const tag = findOrientationTag(whole)!;
    // The tag's offset points at the two-byte value, here byte 42, so the cut keeps 44 bytes. The
    // EXIF segment then declares more bytes than the file has, yet the value is still readable.
    expect(readExifOrientation(whole.subarray(0, tag.offset + 2))).toBe(8);
  });

  // Anything unreadable or out of range counts as orientation 1. In the 40-byte cut the value, at
  // bytes 42 and 43, is gone. A segment length includes its own two bytes, so a length of 1 cannot
  // be valid, and the block behind it is not searched for.
  it.each([
    ['no EXIF block', Uint8Array.from([0xff, 0xd8, ...jfif, 0xff, 0xd9])],
    ['a PNG', Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])],
    ['an empty file', new Uint8Array()],
    ['value 0', jpeg(0)],
    ['value 9', jpeg(9)],
    ['a LONG instead of a SHORT', jpeg(6, { type: 4 })],
    ['a file cut before the orientation entry', jpeg(6).subarray(0, 40)],
    [
      'EXIF-like bytes only after the scan starts',
      Uint8Array.from([0xff, 0xd8, ...segment(0xda, [0]), ...exifBlock(6)]),
    ],
    ['a segment length below 2', Uint8Array.from([0xff, 0xd8, 0xff, 0xe1, 0, 1, ...exifBlock(6)])],
  ])('is upright for %s', (_, bytes) => {
    expect(readExifOrientation(bytes)).toBe(1);
  });

  it.each([false, true])('resets to upright in place (little-endian: %s)', (littleEndian) => {
    const original = jpeg(6, { littleEndian, before: [jfif] });
    const tag = findOrientationTag(original)!;
    // slice copies the bytes, where subarray would share them; the original must stay unchanged
    // for the comparison below.
    const patched = original.slice();
    patched.set(uprightBytes(tag), tag.offset);

    expect(readExifOrientation(patched)).toBe(1);
    const changed = [...patched.keys()].filter((i) => patched[i] !== original[i]);
    // This would also hold if nothing had changed; reading back 1 above rules that out. With the
    // 18-byte JFIF segment in front, the two bytes are 60 and 61.
    expect(changed.every((i) => i === tag.offset || i === tag.offset + 1)).toBe(true);
  });
});

describe('fitWithin', () => {
  const square = { width: 1280, height: 1280 };

  // The smaller of the two side ratios decides, and it is capped at 1. For 1000×2000 in 1000×800
  // the ratios are 1 and 0.4, giving 400×800. The panorama scales by 0.256, so its height of 25.6
  // rounds to 26. A zero or NaN side gives 0×0.
  it.each([
    ['landscape photo', 4032, 3024, square, 1280, 960],
    ['portrait photo', 3024, 4032, square, 960, 1280],
    ['large square', 3000, 3000, square, 1280, 1280],
    ['panorama', 5000, 100, square, 1280, 26],
    ['thin strip keeps a pixel', 1281, 1, square, 1280, 1],
    ['small picture is not enlarged', 800, 600, square, 800, 600],
    ['exact fit', 1280, 1280, square, 1280, 1280],
    ['oblong bounds, width binds', 2000, 1000, { width: 1000, height: 800 }, 1000, 500],
    ['oblong bounds, height binds', 1000, 2000, { width: 1000, height: 800 }, 400, 800],
    ['no pixels', 0, 100, square, 0, 0],
    ['unknown size', Number.NaN, 100, square, 0, 0],
  ])('%s: %i×%i', (_, width, height, bounds, expectedWidth, expectedHeight) => {
    expect(fitWithin(width, height, bounds)).toEqual({
      width: expectedWidth,
      height: expectedHeight,
    });
  });
});

/**
 * Same element order as the canvas transform: a and b multiply x, c and d multiply y, e and f
 * shift.
 */
const apply = ([a, b, c, d, e, f]: Matrix, [x, y]: [number, number]) => [
  a * x + c * y + e,
  b * x + d * y + f,
];

describe('orientationTransform', () => {
  // A 4×2 stored picture: where its top-left and top-right corners end up when shown upright.
  it.each([
    [1, { width: 4, height: 2 }, [0, 0], [4, 0]],
    [2, { width: 4, height: 2 }, [4, 0], [0, 0]],
    [3, { width: 4, height: 2 }, [4, 2], [0, 2]],
    [4, { width: 4, height: 2 }, [0, 2], [4, 2]],
    [5, { width: 2, height: 4 }, [0, 0], [0, 4]],
    [6, { width: 2, height: 4 }, [2, 0], [2, 4]],
    [7, { width: 2, height: 4 }, [2, 4], [2, 0]],
    [8, { width: 2, height: 4 }, [0, 4], [0, 0]],
  ] as const)('orientation %i', (orientation, size, topLeft, topRight) => {
    // Orientation 6 sends the stored top-left corner (0, 0) to (2, 0) and the top-right (4, 0) to
    // (2, 4): the stored top edge becomes the right edge, and the size turns from 4×2 to 2×4.
    const turn = orientationTransform(orientation, 4, 2);
    expect(turn.size).toEqual(size);
    expect(apply(turn.matrix, [0, 0])).toEqual(topLeft);
    expect(apply(turn.matrix, [4, 0])).toEqual(topRight);
  });
});

describe('planDrawing', () => {
  const bounds = { width: 1280, height: 1280 };
  const corners = (w: number, h: number): [number, number][] => [
    [0, 0],
    [w, 0],
    [0, h],
    [w, h],
  ];
  // Turning and mirroring change which corner lands where, so the points are compared as sorted
  // text, regardless of order.
  const sorted = (points: number[][]) => points.map((p) => p.join(',')).sort();

  it('turns a photo taken upright (stored on its side) into an upright 960×1280 picture', () => {
    const plan = planDrawing(6, 4032, 3024, bounds);
    expect(plan.canvas).toEqual({ width: 960, height: 1280 });
    // The draw size keeps the stored, sideways shape, because the matrix does the turning; only
    // the canvas has its sides swapped.
    expect(plan.draw).toEqual({ width: 1280, height: 960 });
  });

  it.each(orientations)(
    'covers the whole canvas and nothing beyond for orientation %i',
    (orientation) => {
      const plan = planDrawing(orientation, 4000, 3000, bounds);
      const drawn = corners(plan.draw.width, plan.draw.height).map((p) => apply(plan.matrix, p));
      // If the four drawn corners are the four canvas corners, no strip stays empty and nothing is
      // cut off.
      expect(sorted(drawn)).toEqual(sorted(corners(plan.canvas.width, plan.canvas.height)));
      expect(Math.max(plan.canvas.width, plan.canvas.height)).toBe(1280);
    },
  );

  it('leaves a small sideways picture at its size, only turned', () => {
    // Both sides are already below 1280, so the scale stays 1 and only the canvas sides swap.
    expect(planDrawing(8, 600, 400, bounds)).toMatchObject({
      canvas: { width: 400, height: 600 },
      draw: { width: 600, height: 400 },
    });
  });
});

describe('JPEG size', () => {
  // A JPEG frame header stores the height before the width, each as two bytes with the high byte
  // first: 4000 becomes 15 and 160. The leading 8 is the sample precision, and the bytes after the
  // size describe three colour components.
  const frame = (marker: number, width: number, height: number) =>
    segment(marker, [
      8,
      height >> 8,
      height & 0xff,
      width >> 8,
      width & 0xff,
      3,
      1,
      0x22,
      0,
      2,
      0x11,
      1,
      3,
      0x11,
      1,
    ]);
  const file = (...segments: number[][]) =>
    new Uint8Array([0xff, 0xd8, ...segments.flat(), ...segment(0xda, [1]), 0xff, 0xd9]);

  // The size is the stored one, so the EXIF orientation 6 in the first row does not swap it.
  // Marker 0xc4 lies among the frame markers but holds Huffman tables, so it has to be skipped.
  it.each([
    [
      'baseline, behind EXIF and JFIF',
      file(jfif, exifBlock(6), frame(0xc0, 4000, 3000)),
      { width: 4000, height: 3000 },
    ],
    ['progressive', file(frame(0xc2, 1080, 1920)), { width: 1080, height: 1920 }],
    [
      'after a Huffman table that shares the marker range',
      file(segment(0xc4, [0, 1, 2]), frame(0xc1, 640, 480)),
      { width: 640, height: 480 },
    ],
  ])('reads the stored size of a %s JPEG', (_, bytes, size) => {
    expect(readJpegSize(bytes)).toEqual(size);
  });

  // The cut to 8 bytes ends after the first height byte, so the size is incomplete. A zero width
  // also gives undefined rather than an empty size.
  it.each([
    ['no frame before the scan', file(jfif)],
    ['a zero width', file(frame(0xc0, 0, 10))],
    ['a head cut inside the frame', file(frame(0xc0, 4000, 3000)).subarray(0, 8)],
    ['not a JPEG', new Uint8Array([0x89, 0x50, 0x4e, 0x47])],
  ])('gives undefined for %s', (_, bytes) => {
    expect(readJpegSize(bytes)).toBeUndefined();
  });

  // The sides are swapped before fitting: orientations 6 and 8 fit 3000×4000, scaled by 0.32 to
  // 960×1280, while 1 and 3 keep the stored shape.
  it.each([
    [6, { width: 960, height: 1280 }],
    [8, { width: 960, height: 1280 }],
    [3, { width: 1280, height: 960 }],
    [1, { width: 1280, height: 960 }],
  ] as const)(
    'fits a 4000 × 3000 picture with orientation %i upright within 1280 px',
    (orientation, size) => {
      expect(
        uprightSizeWithin(
          orientation,
          { width: 4000, height: 3000 },
          { width: 1280, height: 1280 },
        ),
      ).toEqual(size);
    },
  );
});
