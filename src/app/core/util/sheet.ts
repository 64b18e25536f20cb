import type { Type } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import { catalogue } from '../catalogue';

export interface SheetOptions {
  /** Shows the sheet as a card over this page (it swipes down as well) instead of a bottom sheet. */
  presentingElement?: HTMLElement;
}

/** One sheet at a time: a second tap while one is opening or open is ignored. */
let busy = false;

/** For unit tests, whose fake sheets may never close: the next test starts with no sheet open. */
export function forgetOpenSheet(): void {
  busy = false;
}

/**
 * Names a modal for screen readers: Ionic's drag handle says its purpose in English, ours in
 * Turkish; the dialog is named after its title (its label cannot point across the shadow root).
 */
export function labelModal(modal: HTMLElement, name?: string): void {
  if (!(modal instanceof Element)) return;
  const parts = modal.shadowRoot;
  parts?.querySelector('.modal-handle')?.setAttribute('aria-label', catalogue.pages.screenReader.sheetHandle);
  const title = name ?? modal.querySelector('ion-title')?.textContent?.trim();
  if (title) parts?.querySelector('.modal-wrapper')?.setAttribute('aria-label', title);
}

/**
 * Opens a component as a sheet over the current page that can also be swiped down, and
 * resolves once it has closed, whatever the way. A sheet that cannot open, or that is refused
 * because another one is opening or open, resolves at once.
 */
export async function openSheet(
  modals: ModalController,
  component: Type<unknown>,
  componentProps: Record<string, unknown>,
  options: SheetOptions = {},
): Promise<void> {
  if (busy) return;
  busy = true;
  try {
    const shape = options.presentingElement
      ? { presentingElement: options.presentingElement }
      : { breakpoints: [0, 1], initialBreakpoint: 1 };
    const modal = await modals.create({ component, componentProps, ...shape });
    labelModal(modal);
    await modal.present();
    labelModal(modal);
    await modal.onDidDismiss();
  } catch {
    // Nothing to report: the member stays where they were.
  } finally {
    busy = false;
  }
}

/** Closes the sheet a component is shown in, with an optional result. */
export function closeSheet(modals: ModalController, modal: HTMLIonModalElement | undefined, result?: unknown): void {
  const dismissing = modal ? modal.dismiss(result) : modals.dismiss(result);
  void dismissing.catch(() => undefined);
}

let choosing = false;

/**
 * Opens a component in a plain bottom modal (no swipe-down: drags belong to its content) and
 * resolves with the value it closed with; undefined when it closed without one or could not open.
 * A second call while one is open resolves at once with undefined. `name` is the dialog's name
 * for screen readers.
 */
export async function chooseInModal<T>(
  modals: ModalController,
  component: Type<unknown>,
  componentProps: Record<string, unknown>,
  name?: string,
): Promise<T | undefined> {
  if (choosing) return undefined;
  choosing = true;
  try {
    const modal = await modals.create({ component, componentProps, cssClass: 'bottom-modal' });
    labelModal(modal, name);
    await modal.present();
    labelModal(modal, name);
    const { data } = await modal.onDidDismiss<T>();
    return data ?? undefined;
  } catch {
    return undefined;
  } finally {
    choosing = false;
  }
}
