import type { ModalController } from '@ionic/angular/modal-controller';
import { fakeModals, settle } from '../../programs/program-fixtures.testing';
import { openSheet } from './sheet';

class Dummy {}

describe('openSheet', () => {
  it('opens a sheet that swipes down and resolves only once it has closed', async () => {
    const modals = fakeModals();
    let closed = false;
    void openSheet(modals as unknown as ModalController, Dummy, { id: 3 }).then(() => (closed = true));
    await vi.waitFor(() => expect(modals.opened).toHaveLength(1));
    expect(modals.opened[0].options).toEqual({ component: Dummy, componentProps: { id: 3 }, breakpoints: [0, 1], initialBreakpoint: 1 });
    await settle();
    expect(closed).toBe(false);
    modals.opened[0].close(undefined, 'gesture');
    await vi.waitFor(() => expect(closed).toBe(true));
  });

  it('resolves when the sheet cannot be opened', async () => {
    const modals = { create: vi.fn(async () => Promise.reject(new Error('no overlay'))) };
    await expect(openSheet(modals as unknown as ModalController, Dummy, {})).resolves.toBeUndefined();
  });
});
