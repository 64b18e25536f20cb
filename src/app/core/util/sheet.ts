import { inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common/providers/angular-delegate';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavigationService } from '../services/navigation.service';

/**
 * For a component shown in a sheet: closes that sheet with an optional result, once a progress overlay
 * still on screen has gone (Ionic counts a leaving overlay as open: a sheet closed under it leaves the
 * screen behind hidden and unable to scroll). Opened by its address there is no sheet: it steps back.
 */
export function injectSheetClose(): (result?: unknown) => Promise<void> {
  const sheet = inject(IonModalToken, { optional: true });
  const navigation = inject(NavigationService);
  const loadings = inject(LoadingController, { optional: true });
  return async (result?: unknown) => {
    if (!sheet) {
      navigation.back();
      return;
    }
    const leaving = await loadings?.getTop().catch(() => undefined);
    if (leaving) await leaving.onDidDismiss().catch(() => undefined);
    await sheet.dismiss(result).catch(() => false);
  };
}
