import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import type { ConfirmColor } from '../catalogue';

/** Dialogs: a plain notice, and a question that completes only when confirmed. */
@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly alerts = inject(AlertController);

  async basicAlert(header: string, message: string, buttons: string[]): Promise<void> {
    const alert = await this.alerts.create({ header, message, buttons });
    await alert.present();
  }

  /** Resolves when the confirming button is tapped; a cancellation never resolves. */
  confirmAlert(question: string, cancel: string, confirm: string, color: ConfirmColor): Promise<void> {
    return new Promise<void>((resolve) => {
      void this.alerts
        .create({
          header: question,
          buttons: [
            { text: cancel, role: 'cancel' },
            { text: confirm, cssClass: `alert-button-${color}`, handler: () => resolve() },
          ],
        })
        .then((alert) => alert.present());
    });
  }
}
