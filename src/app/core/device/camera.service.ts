import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';
import {
  Camera,
  CameraDirection,
  CameraResultType,
  CameraSource,
  type CameraPlugin,
} from '@capacitor/camera';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { catalogue } from '../catalogue';
import { SheetHostService } from '../services/sheet-host.service';
import { NATIVE_PLATFORM } from './platform';
import { encodePhoto, pickImageFile } from './web-photo';

/** 1 for the camera, 0 for the photo library (catalogue `camera.sourceType`). */
export type PhotoSource =
  (typeof catalogue.camera.sourceType)[keyof typeof catalogue.camera.sourceType];

export const CAMERA_PLUGIN = new InjectionToken<Pick<CameraPlugin, 'getPhoto'>>('CAMERA_PLUGIN', {
  providedIn: 'root',
  factory: () => Camera,
});

/** Photo capture: every picture comes back as a JPEG data URL within the catalogue's bounds. */
@Injectable({ providedIn: 'root' })
export class CameraService {
  private readonly sheets = inject(ActionSheetController);
  private readonly host = inject(SheetHostService);
  private readonly camera = inject(CAMERA_PLUGIN);
  private readonly native = inject(NATIVE_PLATFORM);
  private readonly document = inject(DOCUMENT);

  /** Lets the member choose camera or library; undefined when they close the sheet or back out. */
  async takePicture(): Promise<string | undefined> {
    const { sourceName, sourceType } = catalogue.camera;
    let capture: Promise<string | undefined> | undefined;
    // Capture starts inside the button handler: the web picker needs the tap's user gesture.
    const start = (source: PhotoSource) => () => {
      capture = this.openCamera(source);
    };
    await this.host.present(() =>
      this.sheets.create({
        buttons: [
          { text: sourceName.camera, handler: start(sourceType.camera) },
          { text: sourceName.photoLibrary, handler: start(sourceType.photoLibrary) },
          { text: catalogue.button.close, role: 'cancel' },
        ],
        htmlAttributes: { 'aria-label': catalogue.camera.sourceChoice },
      }),
    );
    return capture;
  }

  /** Captures from the given source; undefined when the member cancels or the capture fails. */
  openCamera(source: PhotoSource): Promise<string | undefined> {
    return this.native ? this.captureNative(source) : this.captureWeb(source);
  }

  private async captureNative(source: PhotoSource): Promise<string | undefined> {
    const settings = catalogue.camera;
    try {
      const photo = await this.camera.getPhoto({
        source: source === settings.sourceType.camera ? CameraSource.Camera : CameraSource.Photos,
        direction: CameraDirection.Rear,
        resultType: CameraResultType.Base64,
        quality: settings.quality,
        width: settings.targetWidth,
        height: settings.targetHeight,
        correctOrientation: settings.correctOrientation,
        saveToGallery: settings.saveToPhotoAlbum,
      });
      return photo.base64String ? settings.base64 + photo.base64String : undefined;
    } catch {
      // The plugin rejects on cancel as on failure; neither is reported.
      return undefined;
    }
  }

  // The plugin's web fallback neither scales nor re-encodes, so the browser build does it here.
  private captureWeb(source: PhotoSource): Promise<string | undefined> {
    const settings = catalogue.camera;
    const picked = pickImageFile(this.document, source === settings.sourceType.camera);
    return picked.then((file) =>
      file
        ? encodePhoto(
            file,
            {
              bounds: { width: settings.targetWidth, height: settings.targetHeight },
              quality: settings.quality / 100,
            },
            this.document,
          )
        : undefined,
    );
  }
}
