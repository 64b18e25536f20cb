import { Injectable } from '@angular/core';
import { OverlayBaseController } from '@ionic/angular/common/utils/overlay';
import {
  type AlertOptions,
  type LoadingOptions,
  type ToastOptions,
  alertController,
  loadingController,
  toastController,
} from '@ionic/core/components';

type Definition = () => Promise<{ defineCustomElement: () => void }>;

/** Loads an overlay element once, the first time it is asked for; a failed load is tried again. */
function onFirstUse(load: Definition): () => Promise<void> {
  let defined: Promise<void> | undefined;
  return () => {
    defined ??= load().then((module) => module.defineCustomElement());
    defined.catch(() => (defined = undefined));
    return defined;
  };
}

export const defineLoading = onFirstUse(() => import('@ionic/core/components/ion-loading.js'));
export const defineToast = onFirstUse(() => import('@ionic/core/components/ion-toast.js'));
export const defineAlert = onFirstUse(() => import('@ionic/core/components/ion-alert.js'));

/**
 * Ionic's progress overlay, toast and dialog controllers, except that each element loads with its first
 * overlay instead of with the backend client during the splash wait: no first screen shows a toast or a
 * dialog, and the three with their animations were a third of that chunk. tsconfig.json maps
 * `@ionic/angular/loading-controller`, `…/toast-controller` and `…/alert-controller` here.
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
export class ToastController extends OverlayBaseController<ToastOptions, HTMLIonToastElement> {
  constructor() {
    super(toastController);
  }

  override async create(opts?: ToastOptions): Promise<HTMLIonToastElement> {
    await defineToast();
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
