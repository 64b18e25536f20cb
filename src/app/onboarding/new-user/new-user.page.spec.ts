import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CameraService } from '../../core/device/camera.service';
import { AlertService } from '../../core/services/alert.service';
import { ApiService, type ResponseEnvelope } from '../../core/services/api.service';
import { NavigationService } from '../../core/services/navigation.service';
import { ToastService } from '../../core/services/toast.service';
import { fakeModals, settle } from '../../core/testing/fakes.testing';
import { ColumnPickerComponent } from '../widgets/column-picker/column-picker.component';
import { NewUserPage } from './new-user.page';

type Pending = { path: string; body?: unknown; reply: Subject<ResponseEnvelope> };

// jsdom has no IntersectionObserver; Ionic's calendar and picker columns ask for one when they load.
class NoIntersections {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

describe('NewUserPage', () => {
  beforeAll(() => vi.stubGlobal('IntersectionObserver', NoIntersections));
  afterAll(() => vi.unstubAllGlobals());
  let requests: Pending[];
  let modals: ReturnType<typeof fakeModals>;
  const takePicture = vi.fn<() => Promise<string | undefined>>();
  const basicAlert = vi.fn(async () => undefined);
  const confirmAlert = vi.fn(async () => undefined);
  const presentToast = vi.fn(async () => undefined);
  const setRoot = vi.fn(async () => true);
  const logout = vi.fn();

  function request(path: string, body?: unknown) {
    const reply = new Subject<ResponseEnvelope>();
    requests.push({ path, body, reply });
    return reply;
  }

  /** Answers the oldest open request to `path`. */
  function answer(
    path: string,
    outcome: ResponseEnvelope | { status: number; error: string },
  ): void {
    const index = requests.findIndex((pending) => pending.path === path);
    if (index < 0) throw new Error(`no request to ${path}`);
    const [pending] = requests.splice(index, 1);
    if ('status' in outcome) pending.reply.error(outcome);
    else {
      pending.reply.next(outcome);
      pending.reply.complete();
    }
  }

  const posted = () => requests.filter((pending) => pending.path === '/user/information/store');
  const rejection = (errors: unknown) => ({
    status: 422,
    error: JSON.stringify({ message: 'Hata', errors }),
  });

  async function render() {
    const fixture = TestBed.createComponent(NewUserPage);
    await fixture.whenStable();
    return {
      fixture,
      page: fixture.componentInstance,
      element: fixture.nativeElement as HTMLElement,
    };
  }

  beforeEach(() => {
    vi.clearAllMocks();
    requests = [];
    modals = fakeModals();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ApiService,
          useValue: {
            get: vi.fn((path: string) => request(path)),
            post: vi.fn((path: string, body: unknown) => request(path, body)),
            logout,
          },
        },
        { provide: CameraService, useValue: { takePicture } },
        { provide: AlertService, useValue: { basicAlert, confirmAlert } },
        { provide: ToastService, useValue: { presentToast } },
        { provide: NavigationService, useValue: { setRoot, leavingRoot: new Subject<void>() } },
        { provide: ModalController, useValue: modals },
      ],
    });
  });

  describe('country and time zone', () => {
    const COUNTRIES = [
      { id: 1, name: 'Türkiye' },
      { id: 4, name: 'Amerika Birleşik Devletleri' },
      { id: 6, name: 'Bouvet Adası' },
    ];

    async function withCountries() {
      const view = await render();
      answer('/data/country', { data: [...COUNTRIES, { name: 'Kimliksiz' }, 'bozuk'] });
      return view;
    }

    it('reads the countries on start and leaves out malformed entries', async () => {
      const { page } = await withCountries();
      expect(page.countries()).toEqual(COUNTRIES);
    });

    it.each([
      ['one zone is chosen at once', 1, [{ name: 'Europe/Istanbul' }], 'Europe/Istanbul'],
      [
        'several zones wait for a choice',
        4,
        [{ name: 'America/New_York' }, { name: 'America/Chicago' }],
        null,
      ],
      ['no zone leaves the list empty', 6, [], null],
    ])('%s', async (_case, id, zones, chosen) => {
      const { page } = await withCountries();
      page.chooseCountry(id);
      expect(page.newUser().timezone).toBeNull();
      answer(`/data/timezone/${id}`, { data: zones });
      expect(page.timezones()).toEqual(zones.map((zone) => zone.name));
      expect(page.newUser().timezone).toBe(chosen);
    });

    it('brings the previous country back when the zones cannot be read, with its zones still offered', async () => {
      const { page } = await withCountries();
      page.chooseCountry(1);
      answer('/data/timezone/1', { data: [{ name: 'Europe/Istanbul' }] });
      page.chooseCountry(4);
      answer('/data/timezone/4', { status: 500, error: '{"message":"Hata"}' });
      expect(page.countryId()).toBe(1);
      expect(page.timezones()).toEqual(['Europe/Istanbul']);
      expect(page.newUser().timezone).toBeNull();
    });

    it('offers "Tekrar dene" under the country row after a failed read, and reads again from it', async () => {
      const { fixture, page, element } = await render();
      answer('/data/country', { status: 500, error: '{"message":"Hata"}' });
      await fixture.whenStable();
      const retry = element.querySelector('.retry ion-button') as HTMLElement;
      expect(retry.textContent?.trim()).toBe('Tekrar dene');
      retry.click();
      answer('/data/country', { data: COUNTRIES });
      await fixture.whenStable();
      expect(element.querySelector('.retry')).toBeNull();
      expect(page.countries()).toHaveLength(3);
    });
  });

  describe('submission', () => {
    it('posts the adjusted record, warns about equal times afterwards, and goes back to the splash routing', async () => {
      const { page } = await render();
      page.isHealthy.set(false);
      page.patch({ health_problem: 'yazılmış', timezone: 'Europe/Istanbul' });
      page.storeUserInformation();
      expect(posted()).toHaveLength(1);
      expect(posted()[0].body).toMatchObject({
        health_problem: null,
        country: 'Europe/Istanbul',
        equipment_images: null,
        images: [null, null, null],
      });
      expect(basicAlert).toHaveBeenCalledWith(
        'UYARI!!',
        'Uyanma, uyku, kahvaltı ve antrenman saatleriniz aynı olamaz!',
        ['Tamam'],
      );
      answer('/user/information/store', { data: null, message: 'Bilgileriniz kaydedildi.' });
      expect(presentToast).toHaveBeenCalledWith('Bilgileriniz kaydedildi.');
      expect(setRoot).toHaveBeenCalledWith('/splash');
    });

    it('sends once until its request has ended', async () => {
      const { page } = await render();
      page.storeUserInformation();
      page.storeUserInformation();
      expect(posted()).toHaveLength(1);
      expect(basicAlert).toHaveBeenCalledTimes(1);
      answer('/user/information/store', { status: 500, error: '{"message":"Hata"}' });
      page.storeUserInformation();
      expect(posted()).toHaveLength(1);
      expect(basicAlert).toHaveBeenCalledTimes(2);
    });

    it('gives the equipment list back empty after any failure, not only a 422', async () => {
      const { page } = await render();
      page.patch({ workout_location: 'Evde', equipment_images: ['data:image/jpeg;base64,E1'] });
      page.storeUserInformation();
      expect(page.newUser().equipment_images).toBeNull();
      answer('/user/information/store', { status: 0, error: '' });
      expect(page.newUser().equipment_images).toEqual([]);
      expect(setRoot).not.toHaveBeenCalled();
    });

    it('keeps every message until the next 422 replaces the whole set', async () => {
      const { fixture, page, element } = await render();
      page.storeUserInformation();
      answer(
        '/user/information/store',
        rejection({
          phone: ['Telefon zorunlu.'],
          'times.0.sleep_time': ['Saat seçiniz.'],
          'images.1': ['Yan fotoğraf zorunlu.'],
        }),
      );
      await fixture.whenStable();
      expect(page.message('phone')).toBe('Telefon zorunlu.');
      expect(
        element
          .querySelector('.photo-column[data-kind="side"] app-error-item')
          ?.textContent?.trim(),
      ).toBe('Yan fotoğraf zorunlu.');
      expect(element.querySelector('ion-card.body-photos')?.classList).toContain('invalid');

      page.setText('phone', '05321112233');
      await fixture.whenStable();
      expect(page.message('phone')).toBe('Telefon zorunlu.');

      page.storeUserInformation();
      // A failure other than a 422 leaves the messages alone.
      answer('/user/information/store', { status: 500, error: '{"message":"Hata"}' });
      expect(page.message('phone')).toBe('Telefon zorunlu.');

      page.storeUserInformation();
      answer('/user/information/store', rejection({ job: ['Meslek zorunlu.'] }));
      await fixture.whenStable();
      expect([
        page.message('phone'),
        page.message('job'),
        page.message('times.0.sleep_time'),
      ]).toEqual(['', 'Meslek zorunlu.', '']);
      expect(element.querySelector('ion-card.body-photos')?.classList).not.toContain('invalid');
    });

    it('moves the member on through the splash routing when the backend already holds a questionnaire', async () => {
      const { page } = await render();
      page.patch({ workout_location: 'Evde' });
      page.storeUserInformation();
      answer('/user/information/store', {
        status: 409,
        error: '{"message":"Bilgileriniz daha önce alındı."}',
      });
      expect(setRoot).toHaveBeenCalledWith('/splash');
      expect(page.sending.busy()).toBe(false);
    });

    it('places the messages beside a malformed entry; a message that is a number shows nothing', async () => {
      const { fixture, page, element } = await render();
      page.storeUserInformation();
      answer(
        '/user/information/store',
        rejection({
          phone: { min: 7 },
          job: ['Meslek zorunlu.'],
          age: [123],
          'times.0.sleep_time': ['Saat seçiniz.'],
        }),
      );
      await fixture.whenStable();
      const shown = [...element.querySelectorAll('app-error-item.message')].map((item) => [
        item.getAttribute('data-key'),
        item.textContent?.trim(),
      ]);
      expect(shown).toEqual([
        ['job', 'Meslek zorunlu.'],
        ['times.0.sleep_time', 'Saat seçiniz.'],
      ]);
      expect(page.message('age')).toBe('');
    });

    it("puts the fat-ratio note between its row and the row's message", async () => {
      const { fixture, page, element } = await render();
      page.storeUserInformation();
      answer('/user/information/store', rejection({ fm: ['Yağ oranı zorunlu.'] }));
      await fixture.whenStable();
      const row = element.querySelector('.picker-row.fm ion-item')!;
      const note = [...element.querySelectorAll('p.note')].find((p) =>
        p.textContent?.startsWith('Yağ oranınızı ölçtürme imkanınız yoksa'),
      )!;
      const error = element.querySelector('app-error-item[data-key="fm"]')!;
      expect(error.textContent?.trim()).toBe('Yağ oranı zorunlu.');
      // Under the row (not inside it), then the message.
      const follows = (first: Node, second: Node) =>
        first.compareDocumentPosition(second) === Node.DOCUMENT_POSITION_FOLLOWING;
      expect([follows(row, note), follows(note, error)]).toEqual([true, true]);
    });

    it.each([
      ['without errors', { message: 'Hata' }],
      ['with errors as a list', { errors: ['phone'] }],
    ])('reads a malformed 422 %s as no messages, and the old ones go', async (_case, body) => {
      const { page } = await render();
      page.storeUserInformation();
      answer('/user/information/store', rejection({ phone: ['Telefon zorunlu.'] }));
      page.storeUserInformation();
      answer('/user/information/store', { status: 422, error: JSON.stringify(body) });
      expect(page.errors()).toEqual({});
      expect(page.message('phone')).toBe('');
    });
  });

  describe('pickers, shifts and photos', () => {
    async function closePicker(data: unknown) {
      await vi.waitFor(() => expect(modals.opened.length).toBeGreaterThan(0));
      const opened = modals.opened.at(-1)!;
      expect(opened.options.component).toBe(ColumnPickerComponent);
      opened.close(data);
      await settle();
    }

    it('writes the chosen values, and nothing when the picker closes without them', async () => {
      const { page } = await render();
      const weight = page.weightPicker();
      await closePicker({ Kilo: 72, Küsürat: 5 });
      await weight;
      expect(page.newUser().weight).toBe('72.5');
      const fat = page.fatPicker();
      await closePicker(undefined);
      await fat;
      expect(page.newUser().fm).toBe('0');
    });

    it('writes a time into its own shift only', async () => {
      const { page } = await render();
      page.chooseShiftNumber(2);
      const picking = page.timePicker('Uyku saatiniz', 1);
      await closePicker({ Saat: 23, Dakika: 30 });
      await picking;
      expect(page.newUser().times.map((entry) => entry.sleep_time)).toEqual(['', '23:30']);
      page.chooseShiftNumber(3);
      expect(page.newUser().times).toHaveLength(3);
      expect(
        page.newUser().times.every((entry) => Object.values(entry).every((value) => value === '')),
      ).toBe(true);
    });

    it('stores body photos in their fields and equipment photos in order; a closed capture changes nothing', async () => {
      const { page } = await render();
      takePicture
        .mockResolvedValueOnce('data:image/jpeg;base64,SIDE')
        .mockResolvedValueOnce(undefined);
      await page.takePicture('side');
      await page.takePicture('front');
      expect([page.newUser().img1, page.newUser().img2]).toEqual([
        null,
        'data:image/jpeg;base64,SIDE',
      ]);
      takePicture
        .mockResolvedValueOnce('data:image/jpeg;base64,E1')
        .mockResolvedValueOnce('data:image/jpeg;base64,E2')
        .mockResolvedValueOnce('data:image/jpeg;base64,E3');
      await page.takePicture('equipment');
      await page.takePicture('equipment');
      await page.takePicture('equipment');
      await page.deleteGadgetPicture(1);
      expect(confirmAlert).toHaveBeenCalledWith(
        'Ekipman fotoğrafınız silinecektir. Emin misiniz?',
        'Vazgeç',
        'Sil',
        'red',
      );
      expect(page.newUser().equipment_images).toEqual([
        'data:image/jpeg;base64,E1',
        'data:image/jpeg;base64,E3',
      ]);
    });

    it('shows the fresh screen: fat 0 %, weight "Seçiniz", one shift card', async () => {
      const { element } = await render();
      expect(element.querySelector('.picker-row.fm ion-badge')?.textContent).toBe('0 %');
      expect(element.querySelector('.picker-row.weight ion-badge')?.textContent).toBe('Seçiniz');
      expect(
        [...element.querySelectorAll('.shift-card ion-card-title')].map((title) =>
          title.textContent?.trim(),
        ),
      ).toEqual(['1. VARDİYA']);
    });
  });
});
