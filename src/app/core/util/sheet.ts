import type { Type } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';

/**
 * Opens a component as a sheet over the current page that can also be swiped down, and
 * resolves once it has closed, whatever the way. A sheet that cannot open resolves at once.
 */
export async function openSheet(
  modals: ModalController,
  component: Type<unknown>,
  componentProps: Record<string, unknown>,
): Promise<void> {
  try {
    const modal = await modals.create({ component, componentProps, breakpoints: [0, 1], initialBreakpoint: 1 });
    await modal.present();
    await modal.onDidDismiss();
  } catch {
    // Nothing to report: the member stays where they were.
  }
}

/** Closes the sheet a component is shown in, with an optional result. */
export function closeSheet(modals: ModalController, modal: HTMLIonModalElement | undefined, result?: unknown): void {
  const dismissing = modal ? modal.dismiss(result) : modals.dismiss(result);
  void dismissing.catch(() => undefined);
}
