/*
 * Drives encodeUpright with a fake worker scope, so decoding, drawing and encoding can be followed
 * without a worker or a real picture. The fake canvas logs each step into one list, which lets the
 * first test check the order as well as the values. The other tests break one step at a time and
 * expect null.
 */
import { encodeUpright, type EncoderScope } from './photo-encoder';

describe('encodeUpright (the photo worker)', () => {
  const request = {
    id: 1,
    file: new Blob([new Uint8Array([0xff, 0xd8])]),
    size: { width: 960, height: 1280 },
    quality: 0.3,
  };

  function scope(
    overrides: Partial<{
      bitmap: () => Promise<unknown>;
      blobType: string;
      url: string;
      context: unknown;
    }> = {},
  ) {
    const calls: unknown[][] = [];
    const close = vi.fn();
    // Compared with undefined rather than using ??, so that a test can pass null and have it reach
    // the encoder as a missing context.
    const context =
      overrides.context !== undefined
        ? overrides.context
        : {
            // A setter, so that choosing the colour is logged in sequence with the drawing calls.
            set fillStyle(value: string) {
              calls.push(['fillStyle', value]);
            },
            fillRect: (...args: unknown[]) => calls.push(['fillRect', ...args]),
            // The first argument, the bitmap, is dropped; only position and size are compared.
            drawImage: (...args: unknown[]) => calls.push(['drawImage', ...args.slice(1)]),
          };
    const fake: EncoderScope = {
      createImageBitmap: vi.fn(
        () =>
          (overrides.bitmap?.() ??
            Promise.resolve({ width: 960, height: 1280, close })) as Promise<ImageBitmap>,
      ),
      OffscreenCanvas: class {
        constructor(
          readonly width: number,
          readonly height: number,
        ) {
          calls.push(['canvas', width, height]);
        }
        getContext() {
          return context;
        }
        convertToBlob(options: unknown) {
          calls.push(['convertToBlob', options]);
          return Promise.resolve(new Blob(['x'], { type: overrides.blobType ?? 'image/jpeg' }));
        }
      } as unknown as EncoderScope['OffscreenCanvas'],
      readAsDataURL: vi.fn(async () => overrides.url ?? 'data:image/jpeg;base64,QUJD'),
    };
    return { fake, calls, close };
  }

  it('lets the decoder turn and scale in one step, then draws on white and encodes at the quality', async () => {
    const { fake, calls, close } = scope();
    await expect(encodeUpright(fake, request)).resolves.toBe('data:image/jpeg;base64,QUJD');
    expect(fake.createImageBitmap).toHaveBeenCalledWith(request.file, {
      imageOrientation: 'from-image',
      resizeWidth: 960,
      resizeHeight: 1280,
      resizeQuality: 'low',
    });
    // The order matters: the white fill must come before the picture, or it would cover it.
    expect(calls).toEqual([
      ['canvas', 960, 1280],
      ['fillStyle', '#fff'],
      ['fillRect', 0, 0, 960, 1280],
      ['drawImage', 0, 0, 960, 1280],
      ['convertToBlob', { type: 'image/jpeg', quality: 0.3 }],
    ]);
    // The encoder closes the bitmap in its finally block, which releases the decoded pixels.
    expect(close).toHaveBeenCalled();
  });

  // Each row leaves by a different exit: the catch block, the missing context, the check of the
  // blob's type, and the check of the data URL's prefix.
  it.each([
    ['the decoder refuses the file', { bitmap: () => Promise.reject(new Error('x')) }],
    ['the canvas gives no context', { context: null }],
    ['the browser encodes PNG instead', { blobType: 'image/png' }],
    ['the data URL is not a JPEG', { url: 'data:,' }],
  ])('gives null when %s, so the page does it', async (_, overrides) => {
    await expect(encodeUpright(scope(overrides).fake, request)).resolves.toBeNull();
  });
});
