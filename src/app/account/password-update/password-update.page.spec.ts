/*
 * Checks the length rule by itself and then the password page against faked services, so no
 * request, alert or modal is real. Most page tests build the class directly in an injection
 * context; the double-tap test renders it, because the button's disabled state lives in the
 * template. The mocks are shared by the page tests, and a test sets the answers it needs before it
 * acts. As sending runs through promises, tests await settle() before they look at the result.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common/providers/angular-delegate';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Subject, of, throwError } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertService } from '../../core/services/alert.service';
import { ApiService, type ResponseEnvelope } from '../../core/services/api.service';
import { NavigationService } from '../../core/services/navigation.service';
import { ToastService } from '../../core/services/toast.service';
import { PasswordUpdatePage } from './password-update.page';
import { canUpdatePassword } from './password-rules';
import { settle } from '../../core/testing/fakes.testing';

describe('canUpdatePassword', () => {
  // The first column is the test's title. Five characters in a field give false and six give true,
  // so 'yeni1' blocks the change while 'yeni12' passes. Differing new passwords still pass, since
  // the rule compares lengths and not contents.
  it.each([
    ['all empty', '', '', '', false],
    ['five characters in the current password', 'abc12', 'yeni123', 'yeni123', false],
    ['five characters in the new password', 'eski123', 'abc12', 'abc12', false],
    ['five characters in the repetition', 'eski123', 'yeni123', 'yeni1', false],
    ['six in each', 'eski12', 'yeni12', 'yeni12', true],
    ['six in each, also when the two new ones differ', 'eski12', 'yeni12', 'başka1', true],
    ['six spaces count as six characters', '      ', '      ', '      ', true],
  ])('%s', (_case, current_password, password, password_confirmation, enabled) => {
    expect(canUpdatePassword({ current_password, password, password_confirmation })).toBe(enabled);
  });
});

describe('PasswordUpdatePage', () => {
  const post = vi.fn();
  const confirmAlert = vi.fn<() => Promise<void>>();
  const presentToast = vi.fn(async () => undefined);
  const dismiss = vi.fn(async () => true);
  const back = vi.fn();
  // The overlay that the faked LoadingController reports as topmost; undefined means none is on
  // screen.
  let leaving: { onDidDismiss(): Promise<unknown> } | undefined;

  function create(inModal = true): PasswordUpdatePage {
    // The override has to precede the first injection, because TestBed refuses overrides once its
    // injector exists. A null token stands for a page that was opened without a modal.
    if (!inModal) TestBed.overrideProvider(IonModalToken, { useValue: null });
    const page = TestBed.runInInjectionContext(() => new PasswordUpdatePage());
    // Ten, eight and eight characters, so a page from here starts out sendable.
    page.setField('current_password', 'Korvel2026');
    page.setField('password', 'Yeni2026');
    page.setField('password_confirmation', 'Yeni2026');
    return page;
  }

  beforeEach(() => {
    // Clears the recorded calls but keeps configured answers, which is why tests set their own
    // return values.
    vi.clearAllMocks();
    leaving = undefined;
    // getTop reads leaving when it is called, so a test may assign it after this setup.
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: { post } },
        { provide: AlertService, useValue: { confirmAlert } },
        { provide: ToastService, useValue: { presentToast } },
        { provide: NavigationService, useValue: { back } },
        { provide: IonModalToken, useValue: { dismiss } },
        { provide: LoadingController, useValue: { getTop: async () => leaving } },
      ],
    });
  });

  it('enables the button only once all three fields hold six characters', () => {
    const page = create();
    expect(page.canSend()).toBe(true);
    // 'Yeni2' has five characters, one short. The direct call after it shows that the method
    // checks too, not just the button.
    page.setField('password_confirmation', 'Yeni2');
    expect(page.canSend()).toBe(false);
    page.passwordUpdate();
    expect(confirmAlert).not.toHaveBeenCalled();
  });

  it('one eye shows and hides all three fields', () => {
    const page = create();
    expect(page.type()).toBe(true);
    page.toggleType();
    expect(page.type()).toBe(false);
    page.toggleType();
    expect(page.type()).toBe(true);
  });

  it('asks with a green confirmation, sends the three fields, shows the reply and closes', async () => {
    confirmAlert.mockResolvedValue(undefined);
    post.mockReturnValue(of({ data: null, message: 'Parolanız güncellendi.' }));
    create().passwordUpdate();
    await settle();
    expect(confirmAlert).toHaveBeenCalledWith(
      'Parolanız değiştirilecektir. Emin misiniz?',
      'Vazgeç',
      'Parolamı değiştir',
      'green',
    );
    expect(post).toHaveBeenCalledWith('/auth/password/update', {
      current_password: 'Korvel2026',
      password: 'Yeni2026',
      password_confirmation: 'Yeni2026',
    });
    expect(presentToast).toHaveBeenCalledWith('Parolanız güncellendi.');
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('closes only once the progress overlay of the request has left the screen', async () => {
    // Assigned inside the promise that onDidDismiss returns, so gone() works only after the page
    // has asked for the overlay's end.
    let gone!: () => void;
    leaving = { onDidDismiss: () => new Promise<void>((resolve) => (gone = resolve)) };
    confirmAlert.mockResolvedValue(undefined);
    post.mockReturnValue(of({ data: null, message: 'Parolanız güncellendi.' }));
    create().passwordUpdate();
    await settle();
    // The reply is already in, yet the sheet has to wait for the overlay.
    expect(dismiss).not.toHaveBeenCalled();
    gone();
    await settle();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('a double tap on "Parolamı değiştir" sends once, also when both taps were confirmed, and again after a refusal', async () => {
    // A Subject keeps the first request open until the test ends it.
    const reply = new Subject<ResponseEnvelope>();
    confirmAlert.mockResolvedValue(undefined);
    post.mockReturnValueOnce(reply).mockReturnValue(of({ data: null }));
    const fixture = TestBed.createComponent(PasswordUpdatePage);
    const page = fixture.componentInstance;
    page.setField('current_password', 'Korvel2026');
    page.setField('password', 'Yeni2026');
    page.setField('password_confirmation', 'Yeni2026');
    await fixture.whenStable();
    const button = (fixture.nativeElement as HTMLElement).querySelector(
      'ion-button.action',
    ) as HTMLIonButtonElement;
    expect(button.disabled).toBe(false);
    button.click();
    // The first question is still unanswered here, so the page isn't busy yet and the second tap
    // asks as well. Both confirmations then reach the sender, which starts one request: two
    // questions, one post.
    button.click();
    await settle();
    expect(confirmAlert).toHaveBeenCalledTimes(2);
    expect(post).toHaveBeenCalledTimes(1);
    await fixture.whenStable();
    expect(button.disabled).toBe(true);

    // A refusal frees the sender, so the button comes back and the next tap makes the second post.
    reply.error({ status: 422, error: '{}' });
    await fixture.whenStable();
    expect(button.disabled).toBe(false);
    button.click();
    await settle();
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('sends nothing when the question is cancelled', async () => {
    // Cancelling leaves the promise pending, so the step that sends doesn't run.
    confirmAlert.mockReturnValue(new Promise(() => undefined));
    create().passwordUpdate();
    await settle();
    expect(post).not.toHaveBeenCalled();
  });

  it('stays open with the fields as typed when the backend refuses', async () => {
    confirmAlert.mockResolvedValue(undefined);
    post.mockReturnValue(throwError(() => ({ status: 422, error: '{}' })));
    const page = create();
    page.passwordUpdate();
    await settle();
    expect(dismiss).not.toHaveBeenCalled();
    expect(presentToast).not.toHaveBeenCalled();
    expect(page.password().current_password).toBe('Korvel2026');
  });

  it('the clear button empties one field and disables the button again', () => {
    const page = create();
    page.setField('current_password', '');
    expect(page.password()).toEqual({
      current_password: '',
      password: 'Yeni2026',
      password_confirmation: 'Yeni2026',
    });
    expect(page.canSend()).toBe(false);
  });

  it('goes back when it was opened by its address rather than as a sheet', () => {
    create(false).close();
    expect(back).toHaveBeenCalledTimes(1);
  });
});
