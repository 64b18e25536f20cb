/*
 * Checks that dialogs are taken one at a time: a request made while one is open is refused, and a
 * closed or failed dialog frees the place for the next. The alert service and the host behind it
 * are real; only Ionic's controllers are replaced. Each test counts the calls to `create`, since a
 * refused request never reaches it.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { AlertService } from './alert.service';
import { settle } from '../testing/fakes.testing';

interface FakeButton {
  text: string;
  role?: string;
  handler?: () => void;
}

/** Dialogs that join the page when shown, as Ionic's do. */
function fakeAlerts() {
  const shown: { buttons: FakeButton[]; close(): void }[] = [];
  const create = vi.fn(async (options: { buttons: FakeButton[] }) => {
    const element = document.createElement('div');
    let close!: () => void;
    // The executor runs at once, so `close` is assigned before the next line stores a function
    // that calls it.
    const dismissed = new Promise<void>((resolve) => (close = resolve));
    shown.push({ buttons: options.buttons, close: () => (element.remove(), close()) });
    return Object.assign(element, {
      present: vi.fn(async () => void document.body.append(element)),
      onDidDismiss: () => dismissed,
    });
  });
  return { create, shown };
}

function providers(alerts: unknown) {
  return [
    provideRouter([]),
    { provide: ModalController, useValue: {} },
    { provide: AlertController, useValue: alerts },
  ];
}

describe('AlertService', () => {
  it('shows one dialog for two taps in the same frame, none for a tap under it, and the next one once it has closed', async () => {
    const alerts = fakeAlerts();
    TestBed.configureTestingModule({ providers: providers(alerts) });
    const service = TestBed.inject(AlertService);
    const button = document.body.appendChild(document.createElement('button'));
    button.focus();

    const confirmed = vi.fn();
    void service.confirmAlert('Emin misiniz?', 'Vazgeç', 'Evet', 'red').then(confirmed);
    void service.confirmAlert('Emin misiniz?', 'Vazgeç', 'Evet', 'red').then(confirmed);
    // A refused notice still resolves, because `show` settles in `finally`; otherwise this await
    // would hang.
    await service.basicAlert('Uyarı', 'Metin', ['Tamam']);
    await settle();
    expect(alerts.create).toHaveBeenCalledTimes(1);

    // The fake does not close on a tap, so the handler and the closing are triggered separately.
    // Index 1 is the confirming button. Both questions share one callback, yet it runs once, as
    // the refused question never resolves.
    alerts.shown[0].buttons[1].handler?.();
    alerts.shown[0].close();
    await settle();
    expect(confirmed).toHaveBeenCalledTimes(1);

    await service.basicAlert('Uyarı', 'Metin', ['Tamam']);
    expect(alerts.create).toHaveBeenCalledTimes(2);
    button.remove();
  });

  it('takes a dialog again after one that could not be created', async () => {
    // Only the first call rejects. The dialog given afterwards never reports its dismissal, which
    // does not matter here: `basicAlert` waits for it to be shown, not closed.
    const create = vi
      .fn()
      .mockRejectedValueOnce(new Error('no overlay'))
      .mockResolvedValue({
        present: async () => undefined,
        onDidDismiss: () => new Promise(() => undefined),
      });
    TestBed.configureTestingModule({ providers: providers({ create }) });
    const service = TestBed.inject(AlertService);
    await service.basicAlert('Uyarı', 'Metin', ['Tamam']);
    await service.basicAlert('Uyarı', 'Metin', ['Tamam']);
    expect(create).toHaveBeenCalledTimes(2);
  });
});
