/*
 * Tests RegisterPage with the api and navigation services replaced by spies, so what it sends and
 * where it goes can be read from their calls. The tests of values construct the class alone,
 * without its template. The double-tap cases render the component, because they need the real
 * button and its disabled state.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService, type ResponseEnvelope } from '../../core/services/api.service';
import { NavigationService } from '../../core/services/navigation.service';
import { RegisterPage } from './register.page';

describe('RegisterPage', () => {
  // The spies are shared by all tests. Clearing them before each one forgets the calls but keeps
  // the behaviour, so push still resolves to true, and a test that submits sets its own reply.
  const post = vi.fn();
  const push = vi.fn(async () => true);

  // The page calls inject() while its fields are initialised, which throws outside an injection
  // context.
  function create(): RegisterPage {
    return TestBed.runInInjectionContext(() => new RegisterPage());
  }

  function fill(
    page: RegisterPage,
    values: Record<'name' | 'surname' | 'email' | 'password', string>,
  ): void {
    // Object.entries gives plain string keys, so the cast only satisfies the compiler; the real
    // field name is passed on. Going through setField also marks the field as touched.
    for (const [field, value] of Object.entries(values)) page.setField(field as 'name', value);
  }

  beforeEach(() => {
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: { post } },
        { provide: NavigationService, useValue: { push } },
      ],
    });
  });

  it('sends the record with the password copied into the confirmation and hands all of it to the login screen', () => {
    // of() replies during the subscription, so the navigation can be checked right after
    // register() without waiting.
    post.mockReturnValue(of({ data: null, message: 'Kayıt başarılı.' }));
    const page = create();
    fill(page, { name: 'Işıl', surname: 'Çınar', email: 'isil@korvel.test', password: 'abc123' });
    page.register();
    const record = {
      name: 'Işıl',
      surname: 'Çınar',
      email: 'isil@korvel.test',
      password: 'abc123',
      password_confirmation: 'abc123',
    };
    expect(post).toHaveBeenCalledWith('/auth/register', record);
    expect(push).toHaveBeenCalledWith('/login', undefined, { param: record });
  });

  it('sends an empty form too and stays with the fields as typed when the backend refuses', () => {
    post.mockReturnValue(
      throwError(() => ({ status: 422, error: '{"errors":{"name":["İsim zorunludur."]}}' })),
    );
    const page = create();
    page.register();
    expect(post).toHaveBeenCalledWith('/auth/register', {
      name: '',
      surname: '',
      email: '',
      password: '',
      password_confirmation: '',
    });
    expect(push).not.toHaveBeenCalled();

    // The second submission also shows that a refusal frees the form to send again. The capitals
    // must survive: lower case is used for matching the address, not for the stored or sent value.
    page.setField('email', 'Elif@Korvel.test');
    page.register();
    expect(post).toHaveBeenLastCalledWith(
      '/auth/register',
      expect.objectContaining({ email: 'Elif@Korvel.test' }),
    );
    expect(page.user().email).toBe('Elif@Korvel.test');
  });

  it('advises only on fields the member has touched, with the first failing rule', () => {
    const page = create();
    expect(page.errors()).toEqual({ name: '', surname: '', email: '', password: '' });
    page.setField('name', 'Ayşe Nur');
    // Touching without typing leaves the value empty, so the required rule is the one that
    // answers.
    page.touch('password');
    expect(page.errors()).toEqual({
      name: 'İsim sadece harf içerebilir',
      surname: '',
      email: '',
      password: 'Parola girilmesi zorunludur',
    });
    // Six letters satisfy the minimum length, so the check gets as far as the pattern, which
    // misses a digit.
    page.setField('password', 'abcdef');
    expect(page.errors().password).toBe('Parolanız en az bir harf ve rakam içermelidir');
    page.setField('name', 'Ayşe');
    expect(page.errors().name).toBe('');
  });

  it('reads a value that is not text as empty', () => {
    const page = create();
    page.setField('surname', null);
    expect(page.user().surname).toBe('');
    expect(page.errors().surname).toBe('Soyisim girilmesi zorunludur');
  });

  // Each row ends the pending request in one way; the comma expression of the second emits a reply
  // and then completes.
  it.each([
    ['a refusal', (reply: Subject<ResponseEnvelope>) => reply.error({ status: 422, error: '{}' })],
    [
      'a success',
      (reply: Subject<ResponseEnvelope>) => (reply.next({ data: null }), reply.complete()),
    ],
  ])(
    'a double tap on "Kayıt Ol" sends once, the button waits for the reply, and after %s it sends again',
    async (_case, end) => {
      // The Subject keeps the first request open until end() is called, while later requests are
      // answered at once.
      const reply = new Subject<ResponseEnvelope>();
      post.mockReturnValueOnce(reply).mockReturnValue(of({ data: null }));
      const fixture = TestBed.createComponent(RegisterPage);
      await fixture.whenStable();
      const button = (fixture.nativeElement as HTMLElement).querySelector(
        'ion-button[type="submit"]',
      ) as HTMLIonButtonElement;
      button.click();
      // There is no wait between the clicks, so the page cannot count on the button having been
      // redrawn as disabled in time.
      button.click();
      expect(post).toHaveBeenCalledTimes(1);
      await fixture.whenStable();
      expect(button.disabled).toBe(true);

      end(reply);
      // The reply changes state at once, but the button follows only when the template has been
      // updated.
      await fixture.whenStable();
      expect(button.disabled).toBe(false);
      button.click();
      expect(post).toHaveBeenCalledTimes(2);
    },
  );
});
