/*
 * Checks the opener returned by injectCheckIn against a fake ModalController. Each case opens the
 * sheet for one meal, waits until the fake has recorded it, confirms that the callback is still
 * untouched, then closes the sheet and awaits the opener's promise before expecting exactly one
 * call.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { fakeModals, settle } from '../../core/testing/fakes.testing';
import { injectCheckIn } from './open-check-in';
import { SendStatisticPage } from './send-statistic.page';

describe('injectCheckIn', () => {
  let modals: ReturnType<typeof fakeModals>;
  const reload = vi.fn();

  beforeEach(() => {
    reload.mockClear();
    modals = fakeModals();
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: modals }] });
  });

  it.each([
    ['sent', true, 'close'],
    ['swiped away', undefined, 'gesture'],
  ])(
    'opens the check-in sheet with its target, and reads again once it is %s',
    async (_case, data, role) => {
      // Only injectCheckIn needs the injection context, because it calls inject; the opener it
      // returns runs outside of one.
      const open = TestBed.runInInjectionContext(() => injectCheckIn(reload));
      const closed = open({ type: 2, nutrition_id: 301, id: 3 });
      await vi.waitFor(() => expect(modals.opened).toHaveLength(1));
      expect(modals.opened[0].options.component).toBe(SendStatisticPage);
      expect(modals.opened[0].options.componentProps).toEqual({
        type: 2,
        nutrition_id: 301,
        id: 3,
      });
      await settle();
      // A reload that fired on opening instead of on closing would show here.
      expect(reload).not.toHaveBeenCalled();
      modals.opened[0].close(data, role);
      await closed;
      expect(reload).toHaveBeenCalledOnce();
    },
  );
});
