import { Injectable } from '@angular/core';
import { OverlayBaseController } from '@ionic/angular/common/utils/overlay';
import {
  type AlertOptions,
  type LoadingOptions,
  alertController,
  loadingController,
} from '@ionic/core/components';

type Definition = () => Promise<{ defineCustomElement: () => void }>;

/** Loads an overlay element once, the first time it is asked for; a failed load is tried again. */
export function onFirstUse(load: Definition): () => Promise<void> {
  let defined: Promise<void> | undefined;
  return () => {
    defined ??= load().then((module) => module.defineCustomElement());
    defined.catch(() => (defined = undefined));
    return defined;
  };
}

export const defineLoading = onFirstUse(() => import('@ionic/core/components/ion-loading.js'));
export const defineAlert = onFirstUse(() => import('@ionic/core/components/ion-alert.js'));

/**
 * Ionic's progress overlay and dialog controllers, except that each element loads with its first overlay
 * instead of with the backend client during the splash wait: no first screen shows a dialog, and the
 * overlays with their animations were a third of that chunk. tsconfig.json maps
 * `@ionic/angular/loading-controller` and `…/alert-controller` here. The toast keeps Ionic's controller:
 * mapped too, the build's chunk merge moved more than its element's worth of framework code into the
 * start-up bundle.
 */
@Injectable({ providedIn: 'root' })
export class LoadingController extends OverlayBaseController<
  LoadingOptions,
  HTMLIonLoadingElement
> {
  constructor() {
    super(loadingController);
  }

  override async create(opts?: LoadingOptions): Promise<HTMLIonLoadingElement> {
    await defineLoading();
    return super.create(opts);
  }
}

@Injectable({ providedIn: 'root' })
export class AlertController extends OverlayBaseController<AlertOptions, HTMLIonAlertElement> {
  constructor() {
    super(alertController);
  }

  override async create(opts?: AlertOptions): Promise<HTMLIonAlertElement> {
    await defineAlert();
    return super.create(opts);
  }
}
