import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject, of, throwError } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PushService } from '../../core/device/push.service';
import { AlertService } from '../../core/services/alert.service';
import { ApiService } from '../../core/services/api.service';
import { NavigationService } from '../../core/services/navigation.service';
import { StorageService } from '../../core/services/storage.service';
import { PasswordForgotPage } from '../password-forgot/password-forgot.page';
import { LoginPage } from './login.page';
import { settle } from '../../core/testing/fakes.testing';

describe('LoginPage', () => {
  let deviceState: () => Promise<{ userId: string | null }>;
  const post = vi.fn();
  const basicAlert = vi.fn(async () => undefined);
  const set = vi.fn(async () => undefined);
  const setRoot = vi.fn(async () => true);

  async function create(): Promise<LoginPage> {
    const page = TestBed.runInInjectionContext(() => new LoginPage());
    // The configuration is read in the first idle moment after the screen is drawn.
    TestBed.inject(ApplicationRef).tick();
    await new Promise((done) => setTimeout(done));
    page.user.set({ email: 'uye7@korvel.test', password: 'gizli1', player_id: null });
    return page;
  }

  beforeEach(() => {
    vi.clearAllMocks();
    deviceState = () => Promise.resolve({ userId: 'oyuncu-1' });
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: PushService, useValue: { getDeviceState: () => deviceState() } },
        { provide: ApiService, useValue: { get: () => of({ data: { register: true } }), post } },
        { provide: AlertService, useValue: { basicAlert } },
        { provide: StorageService, useValue: { set } },
        {
          provide: NavigationService,
          useValue: { setRoot, push: vi.fn(), leavingRoot: new Subject<void>() },
        },
        { provide: ModalController, useValue: { create: vi.fn() } },
      ],
    });
  });

  it('sends the subscriber id, stores the token and hands over to the splash routing', async () => {
    post.mockReturnValue(of({ data: { token: { access_token: 'yeni-token' } } }));
    const page = await create();
    expect(page.show()).toBe(true);
    page.login();
    await settle();
    expect(post).toHaveBeenCalledWith('/auth/login', {
      email: 'uye7@korvel.test',
      password: 'gizli1',
      player_id: 'oyuncu-1',
    });
    expect(set).toHaveBeenCalledWith('token', 'yeni-token');
    expect(setRoot).toHaveBeenCalledWith('/splash');
  });

  it('shows the warning on the third attempt while the push service stays silent, sending nothing', async () => {
    deviceState = () => new Promise(() => undefined);
    const page = await create();
    page.login();
    page.login();
    await settle();
    expect(basicAlert).not.toHaveBeenCalled();
    page.login();
    expect(basicAlert).toHaveBeenCalledWith(
      'Uyarı!',
      expect.stringContaining('Bildirim gönderimi'),
      ['Tamam'],
    );
    page.login();
    expect(basicAlert).toHaveBeenCalledTimes(2);
    expect(post).not.toHaveBeenCalled();
  });

  it('starts counting again after a failed login request', async () => {
    post.mockReturnValue(throwError(() => ({ status: 422, error: '{}' })));
    const page = await create();
    page.login();
    page.login();
    await settle();
    expect(page.counter).toBe(0);
    page.login();
    await settle();
    expect(basicAlert).not.toHaveBeenCalled();
    expect(post).toHaveBeenCalledTimes(3);
  });

  it.each([
    [
      'the store refuses the token',
      { data: { token: { access_token: 't' } } },
      (): void => void set.mockRejectedValueOnce(new Error('dolu')),
    ],
    ['the reply carries no token', { data: {} }, (): void => undefined],
  ])('shows the "Hata" alert and stays when %s', async (_case, reply, arrange) => {
    arrange();
    post.mockReturnValue(of(reply));
    const page = await create();
    page.login();
    await settle();
    expect(basicAlert).toHaveBeenCalledWith('Hata', 'Bir hata oluştu. Lütfen tekrar deneyiniz.', [
      'Tamam',
    ]);
    expect(setRoot).not.toHaveBeenCalled();
  });

  it('asks for the configuration after the task that draws the screen, once', async () => {
    const get = vi.fn(() => of({ data: { register: true } }));
    TestBed.overrideProvider(ApiService, { useValue: { get, post } });
    TestBed.runInInjectionContext(() => new LoginPage());
    TestBed.inject(ApplicationRef).tick();
    expect(get).not.toHaveBeenCalled();
    await new Promise((done) => setTimeout(done));
    expect(get).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['says no', (config: Subject<unknown>) => config.next({ data: { register: false } })],
    [
      'answers "true" as text',
      (config: Subject<unknown>) => config.next({ data: { register: 'true' } }),
    ],
    ['fails', (config: Subject<unknown>) => config.error({ status: 500, error: '' })],
  ])('keeps the registration link hidden when the configuration %s', async (_case, answer) => {
    const config = new Subject<unknown>();
    TestBed.overrideProvider(ApiService, { useValue: { get: () => config, post } });
    const page = await create();
    answer(config);
    expect(page.show()).toBe(false);
  });

  it('logs in once with the record handed over in memory by the registration screen, and not again on a later visit', async () => {
    TestBed.resetTestingModule();
    post.mockReturnValue(of({ data: { token: { access_token: 'kayit-token' } } }));
    const record = {
      name: 'Ayşe',
      surname: 'Yılmaz',
      email: 'ayse@korvel.test',
      password: 'abc123',
      password_confirmation: 'abc123',
    };
    const takeState = vi.fn().mockReturnValueOnce({ param: record }).mockReturnValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'login', children: [] },
          { path: 'register', children: [] },
        ]),
        { provide: PushService, useValue: { getDeviceState: async () => ({ userId: null }) } },
        { provide: ApiService, useValue: { get: () => of({ data: {} }), post } },
        { provide: AlertService, useValue: { basicAlert } },
        { provide: StorageService, useValue: { set } },
        {
          provide: NavigationService,
          useValue: { setRoot, push: vi.fn(), takeState, leavingRoot: new Subject<void>() },
        },
        { provide: ModalController, useValue: { create: vi.fn() } },
      ],
    });
    TestBed.runInInjectionContext(() => new LoginPage());
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/login');
    await settle();
    expect(takeState).toHaveBeenCalledWith('/login');
    expect(post).toHaveBeenCalledExactlyOnceWith('/auth/login', { ...record, player_id: null });
    expect(setRoot).toHaveBeenCalledWith('/splash');

    await router.navigateByUrl('/register');
    await router.navigateByUrl('/login');
    await settle();
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('opens the recovery sheet afresh on every tap, over the login screen', async () => {
    const present = vi.fn(async () => undefined);
    const createSheet = vi.fn(async () => ({ present }));
    TestBed.overrideProvider(ModalController, { useValue: { create: createSheet } });
    const page = await create();
    await page.openForgotPassword();
    await page.openForgotPassword();
    expect(createSheet).toHaveBeenCalledTimes(2);
    expect(createSheet).toHaveBeenCalledWith(
      expect.objectContaining({ component: PasswordForgotPage }),
    );
    expect(present).toHaveBeenCalledTimes(2);
    expect(post).not.toHaveBeenCalled();
  });
});
