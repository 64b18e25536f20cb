/*
 * Creates popovers whose element code is fetched by the first `create` call. The module keeps one
 * load promise for all callers, and each overlay gets an Angular delegate built from this
 * controller's injectors.
 */
import { EnvironmentInjector, Injectable, Injector, inject } from '@angular/core';
import type { PopoverOptions } from '@ionic/angular/common';
import { AngularDelegate } from '@ionic/angular/common/providers/angular-delegate';
import { OverlayBaseController } from '@ionic/angular/common/utils/overlay';
import { popoverController } from '@ionic/core/components';

let defined: Promise<void> | undefined;

/** The popover element, loaded on first use. */
export function definePopover(): Promise<void> {
  // Calls made while the load is running share its promise.
  defined ??= import('@ionic/core/components/ion-popover.js').then((module) =>
    module.defineCustomElement(),
  );
  // Forgets a failed load so a later call can retry; the caller still receives the rejection.
  defined.catch(() => (defined = undefined));
  return defined;
}

/**
 * Ionic's popover controller with the popover element loaded on first use, like the modal controller.
 * tsconfig.json maps `@ionic/angular/popover-controller` here.
 */
@Injectable()
export class PopoverController extends OverlayBaseController<
  PopoverOptions,
  HTMLIonPopoverElement
> {
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  constructor() {
    super(popoverController);
  }

  override async create(opts: PopoverOptions): Promise<HTMLIonPopoverElement> {
    await definePopover();
    // The caller's injector goes to the delegate instead of being passed on among the popover's
    // options.
    const { injector: customInjector, ...rest } = opts;
    return super.create({
      ...rest,
      delegate: this.angularDelegate.create(
        this.environmentInjector,
        this.injector,
        'popover',
        customInjector,
      ),
    });
  }
}
