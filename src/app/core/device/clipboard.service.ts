import { Injectable, InjectionToken, inject } from '@angular/core';
import { Clipboard, type ClipboardPlugin } from '@capacitor/clipboard';
import { catalogue } from '../catalogue';
import { ToastService } from '../services/toast.service';

export const CLIPBOARD_PLUGIN = new InjectionToken<Pick<ClipboardPlugin, 'write'>>(
  'CLIPBOARD_PLUGIN',
  {
    providedIn: 'root',
    factory: () => Clipboard,
  },
);

/** Copying texts such as discount codes. */
@Injectable({ providedIn: 'root' })
export class ClipboardService {
  private readonly clipboard = inject(CLIPBOARD_PLUGIN);
  private readonly toasts = inject(ToastService);

  /** Copies the code and confirms with a toast; a failed copy shows nothing. */
  async copyCode(code: string): Promise<void> {
    try {
      await this.clipboard.write({ string: code });
    } catch {
      return;
    }
    await this.toasts.presentToast(code + catalogue.pages.general.codeCopied);
  }
}
