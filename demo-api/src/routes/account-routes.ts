/*
 * Holds the routes for a member's account: registering, recovering or changing a password, setting
 * a picture, freezing the membership and deleting the account. The handlers that take fields read
 * untrusted JSON through asObject, gather messages per field with add, and let fail throw them
 * together before anything is stored. Accounts and reset codes live in the shared store, attempt
 * counts in the limiters. Order matters in the password handlers, where limits, checks and the
 * slow hash must not overlap wrongly.
 */
import { EMAIL_MSG, emailError, isBlank, longerThan } from '../fields';
import { ApiError, validationError, type FieldErrors } from '../http';
import { PHOTO_MAX_BYTES, readJpegDataUrl } from '../jpeg';
import { clientAddress, LIMIT_MSG, spend, tooManyRequests } from '../limits';
import type { Route } from '../router';
import { frozenWelcome, newMemberSeed } from '../seed';

const MAX_LENGTH = 255;
const PASSWORD_MIN = 6;
/**
 * The whole value must be letters of any alphabet, so a space or hyphen inside a name is refused.
 */
const LETTERS = /^\p{L}+$/u;

/**
 * Freezing moves a role from this set to ROLE_FROZEN, which is not in it, so a second freeze is
 * refused.
 */
const FREEZABLE_ROLES = new Set([7, 9]);
const ROLE_FROZEN = 8;

/** The double's own Turkish texts, keyed like the fields of the requests. */
export const ACCOUNT_MSG = {
  name: {
    required: 'İsim alanı zorunludur.',
    max: 'İsim en fazla 255 karakter olabilir.',
    letters: 'İsim yalnızca harflerden oluşmalıdır.',
  },
  surname: {
    required: 'Soyisim alanı zorunludur.',
    max: 'Soyisim en fazla 255 karakter olabilir.',
    letters: 'Soyisim yalnızca harflerden oluşmalıdır.',
  },
  email: { ...EMAIL_MSG, taken: 'Bu e-posta adresi ile kayıtlı bir hesap zaten var.' },
  password: {
    required: 'Şifre alanı zorunludur.',
    min: 'Şifre en az 6 karakter olmalıdır.',
    max: 'Şifre en fazla 255 karakter olabilir.',
    mixed: 'Şifre en az bir harf ve bir rakam içermelidir.',
    confirmed: 'Şifre tekrarı eşleşmiyor.',
  },
  currentPassword: { required: 'Mevcut şifre alanı zorunludur.', wrong: 'Mevcut şifreniz hatalı.' },
  code: { required: 'Onay kodu alanı zorunludur.', invalid: 'Onay kodu geçersiz ya da süresi dolmuş.' },
  avatar: { invalid: 'Profil fotoğrafı JPEG biçiminde bir resim olmalıdır.', tooLarge: 'Profil fotoğrafı en fazla 5 MB olabilir.' },
  membership: { notFreezable: 'Dondurulabilecek aktif bir üyeliğiniz bulunmuyor.' },
  registered: 'Kaydınız oluşturuldu. Korvel’e hoş geldin!',
  codeSent: 'Mail adresinize doğrulama kodu gönderildi.',
  passwordReset: 'Parolanız yenilendi. Yeni parolanızla giriş yapabilirsiniz.',
  passwordUpdated: 'Parolanız değiştirildi.',
  avatarUpdated: 'Profil fotoğrafınız güncellendi.',
  frozen: 'Üyeliğiniz 1 ay süreyle donduruldu.',
  deleted: 'Hesabınız silindi.',
};

/**
 * An array, null or a plain value becomes an empty object, so its fields read as missing rather
 * than throwing.
 */
function asObject(body: unknown): Record<string, unknown> {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/**
 * A value of the wrong type counts as empty and so gets the "required" message.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Does nothing without a message, so a validator's result can be passed straight in. A field gets
 * a key only once it has an error, which fail relies on.
 */
function add(errors: FieldErrors, field: string, message: string | undefined): void {
  if (message) (errors[field] ??= []).push(message);
}

function nameError(value: string, msg: typeof ACCOUNT_MSG.name): string | undefined {
  if (isBlank(value)) return msg.required;
  if (longerThan(value, MAX_LENGTH)) return msg.max;
  return LETTERS.test(value) ? undefined : msg.letters;
}

/** A new password: the rules of the app's advice, and the repetition must match. */
function newPasswordError(password: string, confirmation: unknown): string | undefined {
  // Returns the first rule broken: "abc12" is too short, "abcdef" lacks a digit, and "abc123" goes
  // on to the repetition. Only A-Z, a-z and digits are allowed, so a symbol or a letter such as
  // "ş" also gets the "mixed" message.
  const msg = ACCOUNT_MSG.password;
  if (password === '') return msg.required;
  if (password.length < PASSWORD_MIN) return msg.min;
  if (password.length > MAX_LENGTH) return msg.max;
  if (!/^[A-Za-z0-9]+$/.test(password) || !/[A-Za-z]/.test(password) || !/[0-9]/.test(password)) return msg.mixed;
  return confirmation === password ? undefined : msg.confirmed;
}

/**
 * Handlers call this before they change anything; it returns only when no field has an error.
 */
function fail(errors: FieldErrors): void {
  if (Object.keys(errors).length) throw validationError(errors);
}

/** The picture must really be a JPEG: the app shows whatever this returns to the member. */
function avatarError(value: unknown): string | undefined {
  const picture = readJpegDataUrl(value, PHOTO_MAX_BYTES);
  if ('bytes' in picture) return undefined;
  return picture.error === 'tooLarge' ? ACCOUNT_MSG.avatar.tooLarge : ACCOUNT_MSG.avatar.invalid;
}

export const accountRoutes: Route[] = [
  {
    method: 'POST',
    path: '/auth/register',
    auth: false,
    async handler({ req, body, store, limits }) {
      // Counted before the fields are checked, so a rejected form uses up an attempt too.
      spend(LIMIT_MSG.register, [[limits.registerPerAddress, clientAddress(req)]]);
      const input = asObject(body);
      const name = text(input['name']);
      const surname = text(input['surname']);
      const email = text(input['email']).trim();
      const password = text(input['password']);
      const errors: FieldErrors = {};
      add(errors, 'name', nameError(name, ACCOUNT_MSG.name));
      add(errors, 'surname', nameError(surname, ACCOUNT_MSG.surname));
      // The store is asked only when the address itself is well formed.
      add(errors, 'email', emailError(email) ?? (store.findByEmail(email) ? ACCOUNT_MSG.email.taken : undefined));
      add(errors, 'password', newPasswordError(password, input['password_confirmation']));
      fail(errors);
      const account = await store.addAccount(newMemberSeed(name, surname, email), password);
      // Another request can take the address while this one awaits, after the lookup above found
      // it free. A missing account is therefore reported as taken.
      if (!account) throw validationError({ email: [ACCOUNT_MSG.email.taken] });
      return { data: null, message: ACCOUNT_MSG.registered };
    },
  },
  {
    method: 'POST',
    path: '/auth/password/forgot',
    auth: false,
    handler({ req, body, store, limits }) {
      const email = text(asObject(body)['email']).trim();
      const errors: FieldErrors = {};
      add(errors, 'email', emailError(email));
      fail(errors);
      const address = clientAddress(req);
      // Lower-cased so that spellings differing only in case share one count.
      const mailbox = email.toLowerCase();
      // Spent after the format check, so a mistyped address costs no attempt, but before the
      // lookup, so known and unknown addresses are limited alike.
      spend(LIMIT_MSG.forgot, [
        [limits.forgotPerAddress, address],
        [limits.forgotPerEmail, mailbox],
      ]);
      const account = store.findByEmail(email);
      if (account) {
        // There is no mail server here: the developer reads the code from the double's output.
        const code = store.issueResetCode(account, Date.now(), address);
        console.log(`[demo-api] Parola sıfırlama kodu ${account.email}: ${code}`);
      }
      // The same answer for unknown addresses, so the form does not reveal who has an account.
      return { data: null, message: ACCOUNT_MSG.codeSent };
    },
  },
  {
    method: 'POST',
    path: '/auth/password/reset',
    auth: false,
    async handler({ req, body, store }) {
      // Everything up to the hash is one synchronous step: the code is looked up, counted when wrong
      // and used up before anything awaits, so one code never changes the password twice.
      const address = clientAddress(req);
      // Checked first, so an address that is cooling off cannot try another code.
      const cooling = store.resetCoolingOff(address);
      if (cooling > 0) throw tooManyRequests(LIMIT_MSG.resetCode, cooling);
      const input = asObject(body);
      const code = text(input['code']).trim();
      const password = text(input['password']);
      const errors: FieldErrors = {};
      // An empty code is not looked up; it gets the "required" message instead.
      const account = code === '' ? undefined : store.accountForResetCode(code, Date.now(), address);
      add(errors, 'code', code === '' ? ACCOUNT_MSG.code.required : account ? undefined : ACCOUNT_MSG.code.invalid);
      add(errors, 'password', newPasswordError(password, input['password_confirmation']));
      // A typo in the new passwords keeps the code for the next try.
      fail(errors);
      // Reached only with a matching account, since a missing one has put an error under "code"
      // and fail has thrown. That is why `account!` holds below.
      store.consumeResetCode(code);
      await store.setPassword(account!, password);
      // Whoever knew the old password is signed out everywhere.
      store.revokeTokensOf(account!);
      return { data: null, message: ACCOUNT_MSG.passwordReset };
    },
  },
  {
    method: 'POST',
    path: '/auth/password/update',
    auth: true,
    async handler({ req, body, store, limits, account, token }) {
      const input = asObject(body);
      const current = text(input['current_password']);
      const password = text(input['password']);
      const passwordMessage = newPasswordError(password, input['password_confirmation']);
      // Always ends in fail throwing, because the first message is always added. It costs no
      // attempt and does not wait for a turn.
      if (current === '') {
        const errors: FieldErrors = {};
        add(errors, 'current_password', ACCOUNT_MSG.currentPassword.required);
        add(errors, 'password', passwordMessage);
        fail(errors);
      }
      // As for logins: one change per account at a time, the try counted before the hash and given back when right.
      return limits.turns.run(`password:${account.id}`, async () => {
        const refund = spend(LIMIT_MSG.password, [
          [limits.passwordPerToken, token],
          [limits.passwordPerAddress, clientAddress(req)],
        ]);
        const right = await store.checkPassword(account, current);
        // The refund depends only on the current password: a right one is not counted even if the
        // new password is then refused.
        if (right) refund();
        const errors: FieldErrors = {};
        if (!right) add(errors, 'current_password', ACCOUNT_MSG.currentPassword.wrong);
        // Worked out before the turn began, but reported here so that both fields are marked in
        // one answer.
        add(errors, 'password', passwordMessage);
        fail(errors);
        await store.setPassword(account, password);
        return { data: null, message: ACCOUNT_MSG.passwordUpdated };
      });
    },
  },
  {
    method: 'POST',
    path: '/user/account/update',
    auth: true,
    handler({ body, account }) {
      const avatar = asObject(body)['avatar'];
      const errors: FieldErrors = {};
      add(errors, 'avatar', avatarError(avatar));
      fail(errors);
      // Stores the data URL as it was sent, not the decoded bytes; the cast rests on avatarError
      // having accepted it.
      account.avatar = avatar as string;
      return { data: null, message: ACCOUNT_MSG.avatarUpdated };
    },
  },
  {
    method: 'POST',
    path: '/user/freeze/store',
    auth: true,
    handler({ account }) {
      if (!FREEZABLE_ROLES.has(account.role)) throw validationError({ membership: [ACCOUNT_MSG.membership.notFreezable] });
      account.role = ROLE_FROZEN;
      // The welcome content changes together with the role, so the two stay in step.
      account.welcome = frozenWelcome();
      return { data: null, message: ACCOUNT_MSG.frozen };
    },
  },
  {
    method: 'POST',
    path: '/user/account/delete',
    auth: true,
    handler({ store, account }) {
      store.removeAccount(account);
      return { data: null, message: ACCOUNT_MSG.deleted };
    },
  },
];

/** Only with DEMO_API_ALLOW_RESET=1: end-to-end runs read the recovery code that a member would get by mail. */
export const accountTestRoutes: Route[] = [
  {
    method: 'GET',
    path: '/__password-reset-code',
    auth: false,
    handler({ req, store }) {
      // req.url holds only path and query, so URL needs some base; the host is not used. A "+" in
      // the address must be sent as %2B, or it is read as a space.
      const email = new URL(req.url ?? '/', 'http://demo').searchParams.get('email') ?? '';
      const code = store.pendingResetCode(email);
      if (!code) throw new ApiError(404, 'Bu adres için bekleyen bir kod yok.');
      return { data: { code } };
    },
  },
];
