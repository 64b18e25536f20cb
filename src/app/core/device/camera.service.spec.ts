/*
 * Checks the two ways to a member's photo: `takePicture`, which first asks for a source on an
 * action sheet, and `openCamera`, which goes to the plugin on the phone and to a file input in the
 * browser. `setup` builds the service around a fake sheet and plugin, and its flag picks the
 * platform. A test starts the call without awaiting it, waits until the sheet is there, acts on it
 * and only then awaits the picture; awaiting earlier would hang, since nothing else closes the
 * sheet.
 */
import { TestBed } from '@angular/core/testing';
import {
  CameraDirection,
  CameraResultType,
  CameraSource,
  type ImageOptions,
} from '@capacitor/camera';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ActionSheetButton, ActionSheetOptions } from '@ionic/angular';
import { CAMERA_PLUGIN, CameraService } from './camera.service';
import { jpeg } from './jpeg-fixtures.testing';
import { NATIVE_PLATFORM } from './platform';

/** An action sheet the test taps by caption, or dismisses by tapping beside it. */
class FakeSheets {
  /**
   * Unset until the service creates a sheet, which is what `shown` waits for.
   */
  options?: ActionSheetOptions;
  /**
   * Assigned in `create`, so `tap` and `tapBeside` work only after `shown`.
   */
  private dismiss!: () => void;

  /**
   * The dismissal resolves with no role or data, so a choice can reach the service only through a
   * button's handler. A second sheet would overwrite the first one's options and dismissal.
   */
  create = vi.fn(async (options: ActionSheetOptions) => {
    this.options = options;
    const dismissed = new Promise<void>((resolve) => (this.dismiss = resolve));
    return { present: vi.fn(async () => undefined), onDidDismiss: () => dismissed };
  });

  get buttons(): ActionSheetButton[] {
    return (this.options?.buttons ?? []) as ActionSheetButton[];
  }

  async shown(): Promise<void> {
    await vi.waitFor(() => expect(this.options).toBeDefined());
  }

  /**
   * The handler runs before the dismissal, so the choice is already made when the service learns
   * that the sheet has closed. A button without a handler just closes it; an unknown caption
   * throws.
   */
  tap(text: string): void {
    const button = this.buttons.find((b) => b.text === text)!;
    void button.handler?.();
    this.dismiss();
  }

  tapBeside(): void {
    this.dismiss();
  }
}

/**
 * Until a test gives `getPhoto` a reply, it returns undefined rather than a promise.
 */
function setup(native: boolean) {
  const sheets = new FakeSheets();
  const getPhoto = vi.fn<(options: ImageOptions) => Promise<{ base64String?: string }>>();
  TestBed.configureTestingModule({
    providers: [
      { provide: ActionSheetController, useValue: sheets },
      // The overlay host that presents the choice opens sheets too.
      { provide: ModalController, useValue: { create: vi.fn() } },
      { provide: CAMERA_PLUGIN, useValue: { getPhoto } },
      { provide: NATIVE_PLATFORM, useValue: native },
    ],
  });
  return { service: TestBed.inject(CameraService), sheets, getPhoto };
}

// The spies on `HTMLInputElement` and `HTMLCanvasElement` sit on shared prototypes and would leak
// into later tests; stubbed globals need their own undo.
afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('CameraService.takePicture', () => {
  it('offers camera, library and a cancel entry, in that order', async () => {
    const { service, sheets } = setup(true);
    // Left pending on purpose: the sheet is never closed here, and only its buttons matter.
    void service.takePicture();
    await sheets.shown();

    expect(sheets.buttons.map((b) => [b.text, b.role])).toEqual([
      ['Fotoğraf çek', undefined],
      ['Galeriden seç', undefined],
      ['Kapat', 'cancel'],
    ]);
  });

  // The numbers are the catalogue's `sourceType` values: 1 for the camera, 0 for the library.
  it.each([
    ['Fotoğraf çek', 1],
    ['Galeriden seç', 0],
  ] as const)(
    '"%s" captures from source %i and completes with the picture',
    async (caption, source) => {
      const { service, sheets } = setup(true);
      // Replaced so that this test covers only the path from caption to source number and the
      // return of the result.
      const open = vi.spyOn(service, 'openCamera').mockResolvedValue('data:image/jpeg;base64,UElD');
      const picture = service.takePicture();
      await sheets.shown();
      sheets.tap(caption);

      await expect(picture).resolves.toBe('data:image/jpeg;base64,UElD');
      expect(open).toHaveBeenCalledExactlyOnceWith(source);
    },
  );

  it.each([
    ['"Kapat"', (sheets: FakeSheets) => sheets.tap('Kapat')],
    ['a tap beside the sheet', (sheets: FakeSheets) => sheets.tapBeside()],
  ])('%s gives no picture and captures nothing', async (_, close) => {
    const { service, sheets } = setup(true);
    const open = vi.spyOn(service, 'openCamera');
    const picture = service.takePicture();
    await sheets.shown();
    close(sheets);

    await expect(picture).resolves.toBeUndefined();
    expect(open).not.toHaveBeenCalled();
  });

  it('a cancelled capture after the choice gives no picture', async () => {
    const { service, sheets, getPhoto } = setup(true);
    // `openCamera` is left real here, so the plugin's rejection has to become undefined on its way
    // through both methods.
    getPhoto.mockRejectedValue(new Error('User cancelled photos app'));
    const picture = service.takePicture();
    await sheets.shown();
    sheets.tap('Galeriden seç');

    await expect(picture).resolves.toBeUndefined();
  });
});

describe('CameraService.openCamera on the phone', () => {
  it.each([
    [1, CameraSource.Camera],
    [0, CameraSource.Photos],
  ] as const)('source %i asks the plugin with the catalogue settings', async (source, expected) => {
    const { service, getPhoto } = setup(true);
    getPhoto.mockResolvedValue({ base64String: 'QUJD' });

    // The plugin delivers bare base64; the catalogue's `base64` prefix in front of it makes the
    // data URL.
    await expect(service.openCamera(source)).resolves.toBe('data:image/jpeg;base64,QUJD');
    // The catalogue's names differ from the plugin's: `targetWidth` arrives as `width`,
    // `saveToPhotoAlbum` as `saveToGallery`.
    expect(getPhoto).toHaveBeenCalledExactlyOnceWith({
      source: expected,
      direction: CameraDirection.Rear,
      resultType: CameraResultType.Base64,
      quality: 30,
      width: 1280,
      height: 1280,
      correctOrientation: true,
      saveToGallery: false,
    });
  });

  // A rejection and a reply without `base64String` must look the same to the caller.
  it.each([
    ['the member cancels', () => Promise.reject(new Error('User cancelled photos app'))],
    ['the plugin delivers nothing', () => Promise.resolve({})],
  ])('resolves undefined when %s', async (_, reply) => {
    const { service, getPhoto } = setup(true);
    getPhoto.mockImplementation(reply);
    await expect(service.openCamera(1)).resolves.toBeUndefined();
  });
});

describe('CameraService.openCamera in the browser', () => {
  // Records each clicked input instead of opening a picker, so the test can send that input its
  // `change` or `cancel` event.
  function watchPicker() {
    const clicked: HTMLInputElement[] = [];
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      clicked.push(this);
    });
    return clicked;
  }

  it('picks a file itself and never uses the plugin', async () => {
    const { service, getPhoto } = setup(false);
    const clicked = watchPicker();
    const picture = service.openCamera(1);

    // Read without any await, so `openCamera` has to click the input synchronously. Source 1 asks
    // for the rear camera through `capture`.
    expect(clicked[0].getAttribute('capture')).toBe('environment');
    clicked[0].dispatchEvent(new Event('cancel'));
    await expect(picture).resolves.toBeUndefined();
    expect(getPhoto).not.toHaveBeenCalled();
  });

  it('opens the picker from inside the sheet button, while the tap is still a gesture', async () => {
    const { service, sheets } = setup(false);
    const clicked = watchPicker();
    void service.takePicture();
    await sheets.shown();
    // The handler is called without dismissing the sheet: browsers open a file picker only during
    // a user gesture, and waiting for the dismissal first could lose it.
    void sheets.buttons[1].handler?.();

    expect(clicked).toHaveLength(1);
    // Button 1 is the library, and a `capture` attribute would steer the phone to its camera
    // instead.
    expect(clicked[0].hasAttribute('capture')).toBe(false);
  });

  it('encodes the chosen file at the catalogue quality within 1280 × 1280', async () => {
    const { service } = setup(false);
    const clicked = watchPicker();
    // jsdom has no `createImageBitmap`; this one reports a picture twice as wide as the limit.
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async () => ({ width: 2560, height: 1920, close: () => undefined })),
    );
    const context = { fillRect: vi.fn(), setTransform: vi.fn(), drawImage: vi.fn() };
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as never);
    const encode = vi
      .spyOn(HTMLCanvasElement.prototype, 'toDataURL')
      .mockReturnValue('data:image/jpeg;base64,T0s=');

    const picture = service.openCamera(0);
    // Script cannot assign a plain array to `files`, so an own property hides the built-in one. It
    // must be in place before `change` is sent.
    Object.defineProperty(clicked[0], 'files', {
      value: [new File([jpeg(1)], 'a.jpg', { type: 'image/jpeg' })],
    });
    clicked[0].dispatchEvent(new Event('change'));

    await expect(picture).resolves.toBe('data:image/jpeg;base64,T0s=');
    // The catalogue's quality of 30 is a percentage, while the canvas takes 0 to 1, hence 0.3.
    expect(encode).toHaveBeenCalledWith('image/jpeg', 0.3);
    // The longer side sets the scale: 1280 / 2560 = 0.5, so 2560 × 1920 becomes 1280 × 960 and
    // keeps its proportions.
    expect(context.drawImage).toHaveBeenCalledWith(expect.anything(), 0, 0, 1280, 960);
  });
});
