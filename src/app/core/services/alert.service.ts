import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import type { ConfirmColor } from '../catalogue';
import { SheetHostService } from './sheet-host.service';

/** Dialogs: a plain notice, and a question that completes only when confirmed. */
@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly alerts = inject(AlertController);
  private readonly host = inject(SheetHostService);

  /** A notice stays when its screen is left: it may tell about a request that has just ended. */
  async basicAlert(header: string, message: string, buttons: string[]): Promise<void> {
    await this.show({ header, message, buttons }, true);
  }

  /** Resolves when the confirming button is tapped; a cancellation (or a refused dialog) never resolves. */
  confirmAlert(
    question: string,
    cancel: string,
    confirm: string,
    color: ConfirmColor,
  ): Promise<void> {
    return new Promise<void>((resolve) => {
      void this.show(
        {
          header: question,
          buttons: [
            { text: cancel, role: 'cancel' },
            { text: confirm, cssClass: `alert-button-${color}`, handler: () => resolve() },
          ],
        },
        false,
      );
    });
  }

  /** Resolves once the dialog is on screen (or was refused). */
  private show(options: Parameters<AlertController['create']>[0], keep: boolean): Promise<void> {
    return new Promise<void>((shown) => {
      void this.host.present(() => this.alerts.create(options), { keep, shown }).finally(shown);
    });
  }
}
