/*
 * Checks picking a picture and turning it into a JPEG data URL, with the input's click, the image
 * decoder, the canvas and the worker replaced by fakes, so no test depends on real pixels. The
 * first group drives the picker's input with synthetic events. The second records what the page's
 * canvas is told to draw, and the third adds a fake worker to see which photos go to it and which
 * fall back to the page. The code under test keeps its worker in module state, so the cleanup
 * after each test is what keeps the tests independent.
 */
import type { EncodeReply, EncodeRequest } from './photo-encoder';
import { readExifOrientation } from './photo-pipeline';
import { exifBlock, jfif, jpeg, segment } from './jpeg-fixtures.testing';
import { encodePhoto, pickImageFile, resetPhotoWorker } from './web-photo';

/** Catches the file input the picker creates, at the moment it is clicked. */
function watchPicker() {
  const clicked: HTMLInputElement[] = [];
  // A plain function rather than an arrow, so that `this` is the clicked input. pickImageFile
  // returns only a promise, so this is how a test gets hold of the element.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
    this: HTMLInputElement,
  ) {
    clicked.push(this);
  });
  return clicked;
}

function choose(input: HTMLInputElement, file: File) {
  // `files` cannot be assigned a plain array, so an own property shadows it. An array is enough
  // because the picker reads only the first entry.
  Object.defineProperty(input, 'files', { value: [file] });
  input.dispatchEvent(new Event('change'));
}

afterEach(() => {
  // Without this, the test whose worker fails would leave the refusal flag set, and later tests
  // would never reach their own fake worker.
  resetPhotoWorker();
  // Tests that neither choose nor cancel leave their hidden input in the body.
  document.body.replaceChildren();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('pickImageFile', () => {
  it('opens a picker for images within the same call, so the tap still counts as a gesture', () => {
    const clicked = watchPicker();
    // Not awaited: no event follows, so the promise stays pending. The checks below pass only if
    // the click happened before the call returned.
    void pickImageFile(document, false);

    expect(clicked).toHaveLength(1);
    expect(clicked[0].type).toBe('file');
    expect(clicked[0].accept).toBe('image/*');
    expect(clicked[0].hasAttribute('capture')).toBe(false);
  });

  it('asks for the back camera when capturing', () => {
    const clicked = watchPicker();
    void pickImageFile(document, true);
    expect(clicked[0].getAttribute('capture')).toBe('environment');
  });

  it('resolves with the chosen file and removes its input', async () => {
    const clicked = watchPicker();
    const file = new File([jpeg(1)], 'a.jpg', { type: 'image/jpeg' });
    const picked = pickImageFile(document, false);
    choose(clicked[0], file);

    expect(await picked).toBe(file);
    expect(clicked[0].isConnected).toBe(false);
  });

  it('resolves undefined when the member backs out, and removes its input', async () => {
    const clicked = watchPicker();
    const picked = pickImageFile(document, true);
    clicked[0].dispatchEvent(new Event('cancel'));

    await expect(picked).resolves.toBeUndefined();
    expect(clicked[0].isConnected).toBe(false);
  });
});

describe('encodePhoto', () => {
  const bounds = { width: 1280, height: 1280 };
  const encoding = { bounds, quality: 0.3 };

  interface Stage {
    decoded: Blob[];
    calls: unknown[][];
    /**
     * Noted while encoding, because encodeOnPage sets the canvas to 0 × 0 before it returns.
     */
    canvasAtEncode: { width: number; height: number }[];
    close: ReturnType<typeof vi.fn>;
  }

  /** A decoder that reports the given size and a canvas that records what is drawn. */
  function stage(width: number, height: number, dataUrl = 'data:image/jpeg;base64,QUJD'): Stage {
    const result: Stage = { decoded: [], calls: [], canvasAtEncode: [], close: vi.fn() };
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async (blob: Blob) => {
        result.decoded.push(blob);
        // The size is the test's own choice and has nothing to do with the bytes in the blob.
        return { width, height, close: result.close };
      }),
    );
    // Context calls and toDataURL share one list, name first and arguments after, so tests can
    // check their order as well as their values.
    const record =
      (name: string) =>
      (...args: unknown[]) =>
        result.calls.push([name, ...args]);
    const context = {
      fillRect: record('fillRect'),
      setTransform: record('setTransform'),
      drawImage: record('drawImage'),
    };
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as never);
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(function (
      this: HTMLCanvasElement,
      ...args: unknown[]
    ) {
      result.calls.push(['toDataURL', ...args]);
      result.canvasAtEncode.push({ width: this.width, height: this.height });
      return dataUrl;
    });
    return result;
  }

  it('turns a sideways phone photo upright once, scaled into the bounds, as a JPEG of the given quality', async () => {
    const s = stage(4032, 3024);
    const file = new File([jpeg(6, { before: [jfif] })], 'p.jpg', { type: 'image/jpeg' });

    const url = await encodePhoto(file, encoding, document);

    expect(url).toBe('data:image/jpeg;base64,QUJD');
    // The decoder must get the stored pixels, or the browser turns the picture a second time.
    const decodedBytes = new Uint8Array(await s.decoded[0].arrayBuffer());
    expect(readExifOrientation(decodedBytes)).toBe(1);
    // Only the two bytes of the orientation value are replaced, so the length must not change.
    expect(decodedBytes.length).toBe(file.size);
    // Upright, 4032 × 3024 becomes 3024 × 4032. The height limits the scale to 1280 / 4032, which
    // gives 960 × 1280.
    expect(s.canvasAtEncode).toEqual([{ width: 960, height: 1280 }]);
    // This matrix sends a point (x, y) to (960 - y, x), a quarter turn clockwise. The picture is
    // therefore drawn 1280 × 960, in its stored direction, and still fills the 960 × 1280 canvas.
    expect(s.calls).toContainEqual(['setTransform', 0, 1, -1, 0, 960, 0]);
    expect(s.calls).toContainEqual(['drawImage', expect.anything(), 0, 0, 1280, 960]);
    expect(s.calls.at(-1)).toEqual(['toDataURL', 'image/jpeg', 0.3]);
    expect(s.close).toHaveBeenCalled();
  });

  it('keeps a small upright picture at its size', async () => {
    const s = stage(800, 600);
    const file = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'p.png', {
      type: 'image/png',
    });

    await encodePhoto(file, encoding, document);

    // Both sides are already below 1280, and the bounds never enlarge a picture.
    expect(s.canvasAtEncode).toEqual([{ width: 800, height: 600 }]);
    expect(s.calls).toContainEqual(['setTransform', 1, 0, 0, 1, 0, 0]);
    // Painted white first: JPEG has no transparency.
    expect(s.calls[0]).toEqual(['fillRect', 0, 0, 800, 600]);
  });

  it.each([
    [
      'the browser cannot decode it',
      () => vi.stubGlobal('createImageBitmap', vi.fn().mockRejectedValue(new Error('x'))),
    ],
    [
      'the canvas gives no context',
      () => vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null),
    ],
    ['the canvas is too large to encode', () => stage(4000, 3000, 'data:,')],
    ['the picture has no pixels', () => stage(0, 0)],
  ])('gives undefined when %s', async (_, arrange) => {
    // A working stage comes first, then each case overrides one part of it, so the undefined
    // result comes from that part alone.
    stage(4000, 3000);
    arrange();
    const file = new File([jpeg(1)], 'p.jpg', { type: 'image/jpeg' });
    await expect(encodePhoto(file, encoding, document)).resolves.toBeUndefined();
  });
});

describe('encodePhoto with the photo worker', () => {
  const encoding = { bounds: { width: 1280, height: 1280 }, quality: 0.3 };
  // A camera JPEG head: EXIF orientation 6, then a 4000 × 3000 frame.
  const frame = segment(0xc0, [8, 3000 >> 8, 3000 & 0xff, 4000 >> 8, 4000 & 0xff, 3, 1, 0x22, 0]);
  // Unlike the bare `jpeg` fixture, this head has a frame to read the size from, which the worker
  // path needs. The frame stores each side as two bytes, high byte first and height before width:
  // 3000 is 11 × 256 + 184.
  const camera = () =>
    new File(
      [new Uint8Array([0xff, 0xd8, ...exifBlock(6), ...frame, ...segment(0xda, [1]), 0xff, 0xd9])],
      'k.jpg',
      {
        type: 'image/jpeg',
      },
    );

  /** A worker that answers each request with `answer`, or fails to start with `fails`. */
  function fakeWorker(answer: (request: EncodeRequest) => string | null, fails = false) {
    const requests: EncodeRequest[] = [];
    const started = vi.fn();
    // A real EventTarget, so the listeners PhotoWorker adds receive these events as they would
    // from a browser worker.
    class FakeWorker extends EventTarget {
      constructor(...args: unknown[]) {
        super();
        started(...args);
        // Put off to a microtask because PhotoWorker adds its error listener only after this
        // constructor returns; an event sent at once would go unheard.
        if (fails) queueMicrotask(() => this.dispatchEvent(new Event('error')));
      }
      postMessage(request: EncodeRequest) {
        requests.push(request);
        if (fails) return;
        // The reply repeats the request's id, by which PhotoWorker finds the promise to settle.
        const data: EncodeReply = { id: request.id, url: answer(request) };
        queueMicrotask(() => this.dispatchEvent(new MessageEvent('message', { data })));
      }
      /**
       * Called when the worker fails, before waiting requests are answered; if it were missing,
       * that handler would throw and leave them pending.
       */
      terminate = vi.fn();
    }
    vi.stubGlobal('Worker', FakeWorker);
    // An empty class will do: photoWorker only checks that the constructor exists.
    vi.stubGlobal('OffscreenCanvas', class {});
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async () => ({ width: 4000, height: 3000, close: vi.fn() })),
    );
    return { requests, started };
  }

  /** The page pipeline's canvas, answering with its own data URL. */
  function pageCanvas() {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      fillRect: vi.fn(),
      setTransform: vi.fn(),
      drawImage: vi.fn(),
    } as never);
    // Differs from the URLs the fake workers give, so the result shows which path made it.
    return vi
      .spyOn(HTMLCanvasElement.prototype, 'toDataURL')
      .mockReturnValue('data:image/jpeg;base64,U0FZRkE=');
  }

  it('hands the file to one module worker with the upright size within the bounds and the quality', async () => {
    const { requests, started } = fakeWorker(() => 'data:image/jpeg;base64,V09SS0VS');
    const toDataURL = pageCanvas();
    const file = camera();

    await expect(encodePhoto(file, encoding, document)).resolves.toBe(
      'data:image/jpeg;base64,V09SS0VS',
    );
    await encodePhoto(camera(), encoding, document);

    expect(started).toHaveBeenCalledTimes(1);
    expect(started.mock.calls[0][1]).toEqual({ type: 'module' });
    // Orientation 6 swaps the stored 4000 × 3000 to 3000 × 4000, and 1280 / 4000 scales that to
    // 960 × 1280. Ids start at 1 because each test gets a new PhotoWorker.
    expect(requests[0]).toEqual({ id: 1, file, size: { width: 960, height: 1280 }, quality: 0.3 });
    expect(requests[1].id).toBe(2);
    expect(toDataURL).not.toHaveBeenCalled();
  });

  it('prepares the photo on the page when the worker cannot', async () => {
    // A null reply refuses this one photo only; the worker itself is not marked as failed.
    fakeWorker(() => null);
    pageCanvas();
    await expect(encodePhoto(camera(), encoding, document)).resolves.toBe(
      'data:image/jpeg;base64,U0FZRkE=',
    );
  });

  it('stops asking a worker that failed to start, and prepares photos on the page', async () => {
    const { started } = fakeWorker(() => 'data:image/jpeg;base64,V09SS0VS', true);
    pageCanvas();
    await expect(encodePhoto(camera(), encoding, document)).resolves.toBe(
      'data:image/jpeg;base64,U0FZRkE=',
    );
    await expect(encodePhoto(camera(), encoding, document)).resolves.toBe(
      'data:image/jpeg;base64,U0FZRkE=',
    );
    // The second photo finds the refusal flag set and goes to the page without constructing
    // another worker.
    expect(started).toHaveBeenCalledTimes(1);
  });

  it('keeps pictures whose size it cannot read from the head (no JPEG frame) on the page', async () => {
    const { requests } = fakeWorker(() => 'data:image/jpeg;base64,V09SS0VS');
    pageCanvas();
    const png = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'p.png', {
      type: 'image/png',
    });
    await expect(encodePhoto(png, encoding, document)).resolves.toBe(
      'data:image/jpeg;base64,U0FZRkE=',
    );
    await expect(encodePhoto(new File([jpeg(6)], 'j.jpg'), encoding, document)).resolves.toBe(
      'data:image/jpeg;base64,U0FZRkE=',
    );
    // The worker may have been started, since that happens before the head is read, but it must
    // not have been sent anything.
    expect(requests).toEqual([]);
  });
});
