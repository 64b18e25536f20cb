import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { AlertService } from './alert.service';

interface FakeButton {
  text: string;
  role?: string;
  handler?: () => void;
}

function fakeAlerts() {
  const shown: { buttons: FakeButton[]; close(): void }[] = [];
  const create = vi.fn(async (options: { buttons: FakeButton[] }) => {
    let close!: () => void;
    const dismissed = new Promise<void>((resolve) => (close = resolve));
    shown.push({ buttons: options.buttons, close });
    return { present: vi.fn(async () => undefined), onDidDismiss: () => dismissed };
  });
  return { create, shown };
}

const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('AlertService', () => {
  it('shows one dialog for two taps in the same frame, and the next one once it has closed', async () => {
    const alerts = fakeAlerts();
    TestBed.configureTestingModule({ providers: [{ provide: AlertController, useValue: alerts }] });
    const service = TestBed.inject(AlertService);

    const confirmed = vi.fn();
    void service.confirmAlert('Emin misiniz?', 'Vazgeç', 'Evet', 'red').then(confirmed);
    void service.confirmAlert('Emin misiniz?', 'Vazgeç', 'Evet', 'red').then(confirmed);
    await service.basicAlert('Uyarı', 'Metin', ['Tamam']);
    await settle();
    expect(alerts.create).toHaveBeenCalledTimes(1);

    alerts.shown[0].buttons[1].handler?.();
    alerts.shown[0].close();
    await settle();
    expect(confirmed).toHaveBeenCalledTimes(1);

    await service.basicAlert('Uyarı', 'Metin', ['Tamam']);
    expect(alerts.create).toHaveBeenCalledTimes(2);
  });

  it('takes a dialog again after one that could not be created', async () => {
    const create = vi.fn().mockRejectedValueOnce(new Error('no overlay')).mockResolvedValue({
      present: async () => undefined,
      onDidDismiss: () => new Promise(() => undefined),
    });
    TestBed.configureTestingModule({ providers: [{ provide: AlertController, useValue: { create } }] });
    const service = TestBed.inject(AlertService);
    await service.basicAlert('Uyarı', 'Metin', ['Tamam']);
    await service.basicAlert('Uyarı', 'Metin', ['Tamam']);
    expect(create).toHaveBeenCalledTimes(2);
  });
});
