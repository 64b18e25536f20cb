import { catalogue } from '../catalogue';

/**
 * Names a modal for screen readers: Ionic's drag handle says its purpose in English, ours in
 * Turkish; the dialog is named after its title (its label cannot point across the shadow root).
 */
export function labelModal(modal: HTMLElement, name?: string): void {
  if (!(modal instanceof Element)) return;
  const parts = modal.shadowRoot;
  parts
    ?.querySelector('.modal-handle')
    ?.setAttribute('aria-label', catalogue.pages.screenReader.sheetHandle);
  const title = name ?? modal.querySelector('ion-title')?.textContent?.trim();
  if (title) parts?.querySelector('.modal-wrapper')?.setAttribute('aria-label', title);
}
