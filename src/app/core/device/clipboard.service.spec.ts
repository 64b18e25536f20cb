/*
 * Runs copyCode against a fake clipboard and a fake toast service, both provided under the tokens
 * the service injects. One test follows a successful copy through to its toast; the other makes
 * the write reject and expects neither a toast nor an error.
 */
import { TestBed } from '@angular/core/testing';
import { ToastService } from '../services/toast.service';
import { CLIPBOARD_PLUGIN, ClipboardService } from './clipboard.service';

function setup(write: () => Promise<void>) {
  const clipboard = { write: vi.fn(write) };
  const toasts = { presentToast: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: CLIPBOARD_PLUGIN, useValue: clipboard },
      { provide: ToastService, useValue: toasts },
    ],
  });
  return { service: TestBed.inject(ClipboardService), clipboard, toasts };
}

describe('ClipboardService.copyCode', () => {
  it('copies the code and then confirms with the code, one space and the notice', async () => {
    // Both fakes push into this one list, so the final check fails if the toast is requested
    // before the write.
    const order: string[] = [];
    const { service, clipboard, toasts } = setup(async () => void order.push('write'));
    toasts.presentToast.mockImplementation(async () => void order.push('toast'));

    await service.copyCode('FIT20');

    expect(clipboard.write).toHaveBeenCalledExactlyOnceWith({ string: 'FIT20' });
    // The catalogue notice brings its own leading space, because copyCode joins code and notice
    // with nothing between.
    expect(toasts.presentToast).toHaveBeenCalledExactlyOnceWith('FIT20 kodu kopyalandı.');
    expect(order).toEqual(['write', 'toast']);
  });

  it('shows nothing and does not fail when the copy fails', async () => {
    const { service, toasts } = setup(() => Promise.reject(new Error('denied')));
    await expect(service.copyCode('FIT20')).resolves.toBeUndefined();
    expect(toasts.presentToast).not.toHaveBeenCalled();
  });
});
