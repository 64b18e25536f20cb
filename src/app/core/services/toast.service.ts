import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';

const STACK_LIMIT = 4;

/** Short notices at the bottom of the screen; toasts raised together stack, the latest on top. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly toasts = inject(ToastController);
  private visible = 0;

  async presentToast(text: string, duration = 2000): Promise<void> {
    const slot = Math.min(this.visible, STACK_LIMIT);
    this.visible++;
    try {
      const toast = await this.toasts.create({
        message: text,
        duration,
        position: 'bottom',
        cssClass: `toast-stack-${slot}`,
      });
      void toast.onDidDismiss().then(() => this.visible--);
      await toast.present();
    } catch {
      this.visible--;
    }
  }
}
