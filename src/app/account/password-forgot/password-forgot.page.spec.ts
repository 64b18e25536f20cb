import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common/providers/angular-delegate';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Subject, of, throwError } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService, type ResponseEnvelope } from '../../core/services/api.service';
import { NavigationService } from '../../core/services/navigation.service';
import { ToastService } from '../../core/services/toast.service';
import { PasswordForgotPage } from './password-forgot.page';
import { settle } from '../../core/testing/fakes.testing';

describe('PasswordForgotPage', () => {
  const post = vi.fn();
  const presentToast = vi.fn(async () => undefined);
  const dismiss = vi.fn(async () => true);

  function create(): PasswordForgotPage {
    return TestBed.runInInjectionContext(() => new PasswordForgotPage());
  }

  beforeEach(() => {
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: { post } },
        { provide: ToastService, useValue: { presentToast } },
        { provide: NavigationService, useValue: { back: vi.fn() } },
        { provide: IonModalToken, useValue: { dismiss } },
        { provide: LoadingController, useValue: { getTop: async () => undefined } },
      ],
    });
  });

  it('asks for a code by e-mail, shows the reply and moves to the code stage', () => {
    post.mockReturnValue(of({ data: null, message: 'Doğrulama kodu gönderildi.' }));
    const page = create();
    expect(page.type()).toBe('email');
    page.setEmail('uye7@korvel.test');
    page.sendEmail();
    expect(post).toHaveBeenCalledWith('/auth/password/forgot', { email: 'uye7@korvel.test' });
    expect(presentToast).toHaveBeenCalledWith('Doğrulama kodu gönderildi.');
    expect(page.type()).toBe('code');
  });

  it('sends an empty e-mail too and stays at the e-mail stage when it is refused', () => {
    post.mockReturnValue(throwError(() => ({ status: 422, error: '{}' })));
    const page = create();
    page.sendEmail();
    expect(post).toHaveBeenCalledWith('/auth/password/forgot', { email: '' });
    expect(page.type()).toBe('email');
  });

  it('resets with the code and the two passwords only, then closes', async () => {
    post
      .mockReturnValueOnce(of({ data: null }))
      .mockReturnValueOnce(of({ data: null, message: 'Parolanız değiştirildi.' }));
    const page = create();
    page.setEmail('uye7@korvel.test');
    page.sendEmail();
    page.setReset('code', '482913');
    page.setReset('password', 'Yeni2026');
    page.setReset('password_confirmation', 'Yeni2027');
    page.passwordReset();
    expect(post).toHaveBeenLastCalledWith('/auth/password/reset', {
      code: '482913',
      password: 'Yeni2026',
      password_confirmation: 'Yeni2027',
    });
    expect(presentToast).toHaveBeenCalledTimes(1);
    expect(presentToast).toHaveBeenCalledWith('Parolanız değiştirildi.');
    await settle();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('keeps the code stage and what was typed when the reset is refused', async () => {
    post
      .mockReturnValueOnce(of({ data: null }))
      .mockReturnValueOnce(throwError(() => ({ status: 422, error: '{}' })));
    const page = create();
    page.sendEmail();
    page.setReset('code', '111111');
    page.passwordReset();
    expect(page.type()).toBe('code');
    expect(page.setNewPassword().code).toBe('111111');
    await settle();
    expect(dismiss).not.toHaveBeenCalled();
  });

  it.each([
    ['"Gönder" at the e-mail stage', 'Gönder', '/auth/password/forgot', false],
    ['"Parolamı değiştir" at the code stage', 'Parolamı değiştir', '/auth/password/reset', true],
  ])(
    'a double tap on %s sends once, the button waits for the reply, and after a refusal it sends again',
    async (_case, caption, url, atCodeStage) => {
      const reply = new Subject<ResponseEnvelope>();
      if (atCodeStage) post.mockReturnValueOnce(of({ data: null }));
      post
        .mockReturnValueOnce(reply)
        .mockReturnValue(throwError(() => ({ status: 422, error: '{}' })));
      const fixture = TestBed.createComponent(PasswordForgotPage);
      const host = fixture.nativeElement as HTMLElement;
      const button = () => host.querySelector('ion-button.action') as HTMLIonButtonElement;
      const sent = () => post.mock.calls.filter(([to]) => to === url).length;
      await fixture.whenStable();
      if (atCodeStage) {
        button().click();
        await fixture.whenStable();
      }
      expect(button().textContent?.trim()).toBe(caption);
      button().click();
      button().click();
      expect(sent()).toBe(1);
      await fixture.whenStable();
      expect(button().disabled).toBe(true);

      reply.error({ status: 422, error: '{}' });
      await fixture.whenStable();
      expect(button().disabled).toBe(false);
      button().click();
      expect(sent()).toBe(2);
    },
  );
});
