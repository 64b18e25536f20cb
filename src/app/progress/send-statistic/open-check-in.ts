import { inject } from '@angular/core';
import { SheetHostService } from '../../core/services/sheet-host.service';
import type { CheckInTarget } from './check-in';
import { SendStatisticPage } from './send-statistic.page';

/**
 * How a programme tab opens the check-in sheet (call it where `inject` works). Whatever way the
 * sheet closes, `reload` reads the programme again, so that a sent item loses its button.
 */
export function injectCheckIn(reload: () => void): (target: CheckInTarget) => Promise<void> {
  const sheets = inject(SheetHostService);
  return (target) => sheets.openSheet(SendStatisticPage, { ...target }).then(reload);
}
