/*
 * Checks the order in which the function from injectSheetClose works: wait for the overlay on top,
 * if there is one, then dismiss the sheet with the result. Failures on the way must neither stop
 * the closing nor reach the caller. Without a sheet it goes back through the navigation service
 * instead.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common/providers/angular-delegate';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavigationService } from '../services/navigation.service';
import { injectSheetClose } from './sheet';
import { settle } from '../testing/fakes.testing';

interface Loadings {
  getTop(): Promise<{ onDidDismiss(): Promise<unknown> } | undefined>;
}

describe('injectSheetClose', () => {
  const back = vi.fn();

  // Builds the close function with the given sheet and overlay controller. A null value provided
  // for a token injects as null, just as an absent optional one would.
  function closer(
    sheet: { dismiss(result?: unknown): Promise<boolean> } | null,
    loadings: Loadings | null,
  ) {
    TestBed.configureTestingModule({
      providers: [
        { provide: NavigationService, useValue: { back } },
        { provide: IonModalToken, useValue: sheet },
        { provide: LoadingController, useValue: loadings },
      ],
    });
    return TestBed.runInInjectionContext(() => injectSheetClose());
  }

  beforeEach(() => vi.clearAllMocks());

  it('waits for a progress overlay that is still leaving, then closes the sheet with the result', async () => {
    let gone!: () => void;
    // gone is assigned only once onDidDismiss has been called, so the test has to settle before it
    // can call gone().
    const overlay = { onDidDismiss: () => new Promise<void>((resolve) => (gone = resolve)) };
    const sheet = { dismiss: vi.fn(async () => true) };
    const closing = closer(sheet, { getTop: async () => overlay })({ kilo: 72 });
    await settle();
    expect(sheet.dismiss).not.toHaveBeenCalled();
    gone();
    await closing;
    expect(sheet.dismiss).toHaveBeenCalledExactlyOnceWith({ kilo: 72 });
    expect(back).not.toHaveBeenCalled();
  });

  // In each case waiting is impossible or fails, and the sheet must still be dismissed exactly
  // once. The result false shows that a falsy value is passed on unchanged.
  it.each([
    ['no overlay is on screen', { getTop: async () => undefined }],
    ['the overlays cannot be asked', { getTop: () => Promise.reject(new Error('yok')) }],
    ['there is no overlay controller', null],
    [
      'the leaving overlay fails to report its end',
      { getTop: async () => ({ onDidDismiss: () => Promise.reject(new Error('yok')) }) },
    ],
  ])('closes when %s', async (_case, loadings) => {
    const sheet = { dismiss: vi.fn(async () => true) };
    await closer(sheet, loadings)(false);
    expect(sheet.dismiss).toHaveBeenCalledExactlyOnceWith(false);
  });

  it('never rejects when the sheet is already gone', async () => {
    const close = closer(
      { dismiss: () => Promise.reject(new Error('overlay does not exist')) },
      null,
    );
    await expect(close()).resolves.toBeUndefined();
  });

  it('opened by its address, steps back at once without asking for overlays', async () => {
    const getTop = vi.fn(async () => undefined);
    const close = closer(null, { getTop });
    void close(true);
    // back() runs before the function's first await, so it can be checked without awaiting the
    // call.
    expect(back).toHaveBeenCalledOnce();
    // Gives a mistaken overlay query or a second step back the time to show up before the counts
    // are checked.
    await settle();
    expect(getTop).not.toHaveBeenCalled();
    expect(back).toHaveBeenCalledOnce();
  });
});
