import { EnvironmentInjector, Injectable, Injector, inject } from '@angular/core';
import type { ModalOptions } from '@ionic/angular/common';
import { AngularDelegate } from '@ionic/angular/common/providers/angular-delegate';
import { OverlayBaseController } from '@ionic/angular/common/utils/overlay';
import { modalController } from '@ionic/core/components';

let defined: Promise<void> | undefined;

/** The modal element, loaded on first use. */
export function defineModal(): Promise<void> {
  defined ??= import('@ionic/core/components/ion-modal.js').then((module) =>
    module.defineCustomElement(),
  );
  defined.catch(() => (defined = undefined));
  return defined;
}

/**
 * Ionic's modal controller, except that the modal element is loaded when the first sheet opens rather than
 * at start-up: no first screen shows a modal, and it is one of the largest parts of Ionic.
 * tsconfig.json maps `@ionic/angular/modal-controller` here, so screens import it as usual.
 */
@Injectable()
export class ModalController extends OverlayBaseController<ModalOptions, HTMLIonModalElement> {
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  constructor() {
    super(modalController);
  }

  override async create(opts: ModalOptions): Promise<HTMLIonModalElement> {
    await defineModal();
    const { injector: customInjector, ...rest } = opts;
    return super.create({
      ...rest,
      delegate: this.angularDelegate.create(
        this.environmentInjector,
        this.injector,
        'modal',
        customInjector,
      ),
    });
  }
}
