import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import type { ConfirmColor } from '../catalogue';

/**
 * Dialogs: a plain notice, and a question that completes only when confirmed. One dialog at a
 * time: a second one asked for while one is opening or open is not shown (a double tap).
 */
@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly alerts = inject(AlertController);
  private busy = false;

  async basicAlert(header: string, message: string, buttons: string[]): Promise<void> {
    await this.show({ header, message, buttons });
  }

  /** Resolves when the confirming button is tapped; a cancellation (or a refused dialog) never resolves. */
  confirmAlert(question: string, cancel: string, confirm: string, color: ConfirmColor): Promise<void> {
    return new Promise<void>((resolve) => {
      void this.show({
        header: question,
        buttons: [
          { text: cancel, role: 'cancel' },
          { text: confirm, cssClass: `alert-button-${color}`, handler: () => resolve() },
        ],
      });
    });
  }

  private async show(options: Parameters<AlertController['create']>[0]): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const alert = await this.alerts.create(options);
      void alert.onDidDismiss().finally(() => (this.busy = false));
      await alert.present();
    } catch {
      this.busy = false;
    }
  }
}
