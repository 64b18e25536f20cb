// The rules and Turkish texts of the account's fields (names, e-mail, passwords, the avatar) and replies.
import { EMAIL_MSG, isBlank, longerThan } from './fields';
import type { FieldErrors } from './http';
import { PHOTO_MAX_BYTES, readJpegDataUrl } from './jpeg';

/**
 * The limit is also written out in the Turkish max texts, which must change with it.
 */
const MAX_LENGTH = 255;
const PASSWORD_MIN = 6;
/**
 * Letters of any script pass, so "Şule" is accepted, but a space, hyphen, digit or apostrophe is
 * not.
 */
const LETTERS = /^\p{L}+$/u;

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
  code: {
    required: 'Onay kodu alanı zorunludur.',
    invalid: 'Onay kodu geçersiz ya da süresi dolmuş.',
  },
  avatar: {
    invalid: 'Profil fotoğrafı JPEG biçiminde bir resim olmalıdır.',
    tooLarge: 'Profil fotoğrafı en fazla 5 MB olabilir.',
  },
  login: {
    wrong: 'E-posta adresi veya şifre hatalı.',
    playerId: 'Bildirim kimliği metin olmalıdır.',
  },
  membership: {
    notFreezable: 'Dondurulabilecek aktif bir üyeliğiniz bulunmuyor.',
    notFrozen: 'Dondurulmuş bir üyeliğiniz bulunmuyor.',
  },
  loggedIn: 'Giriş başarılı.',
  loggedOut: 'Çıkış yapıldı.',
  registered: 'Kaydınız oluşturuldu. Korvel’e hoş geldin!',
  codeSent: 'Mail adresinize doğrulama kodu gönderildi.',
  passwordReset: 'Parolanız yenilendi. Yeni parolanızla giriş yapabilirsiniz.',
  passwordUpdated: 'Parolanız değiştirildi.',
  avatarUpdated: 'Profil fotoğrafınız güncellendi.',
  frozen: 'Üyeliğiniz 1 ay süreyle donduruldu.',
  reactivated: 'Üyeliğiniz yeniden aktifleştirildi.',
  deleted: 'Hesabınız silindi.',
};

/**
 * Takes a checker's result as it comes: undefined adds no key, which matters because refuseInvalid
 * throws as soon as any key exists. Further messages for a field are appended, and validationError
 * shows the first.
 */
export function addError(errors: FieldErrors, field: string, message: string | undefined): void {
  if (message) (errors[field] ??= []).push(message);
}

/**
 * Serves name and surname alike, as both message sets share their keys. The length is checked
 * before the pattern, so LETTERS only meets text within the limit.
 */
export function nameError(value: string, msg: typeof ACCOUNT_MSG.name): string | undefined {
  if (isBlank(value)) return msg.required;
  if (longerThan(value, MAX_LENGTH)) return msg.max;
  return LETTERS.test(value) ? undefined : msg.letters;
}

/** A new password: the rules of the app's advice, and the repetition must match. */
export function newPasswordError(password: string, confirmation: unknown): string | undefined {
  const msg = ACCOUNT_MSG.password;
  // Only the empty string counts as missing; six spaces get past the length check and fail as
  // mixed.
  if (password === '') return msg.required;
  if (password.length < PASSWORD_MIN) return msg.min;
  if (password.length > MAX_LENGTH) return msg.max;
  // Only ASCII letters and digits are allowed, with at least one of each: "abc123" passes, while
  // "abcdef", "123456" and "şifre12" are refused.
  if (!/^[A-Za-z0-9]+$/.test(password) || !/[A-Za-z]/.test(password) || !/[0-9]/.test(password))
    return msg.mixed;
  // Strict comparison, so a missing or non-text repetition counts as a mismatch. It comes last: a
  // password that breaks another rule reports that rule instead.
  return confirmation === password ? undefined : msg.confirmed;
}

/** The picture must really be a JPEG: the app shows whatever this returns to the member. */
export function avatarError(value: unknown): string | undefined {
  // The result holds either bytes or an error, so the presence of bytes is what marks an accepted
  // picture.
  const picture = readJpegDataUrl(value, PHOTO_MAX_BYTES);
  if ('bytes' in picture) return undefined;
  return picture.error === 'tooLarge' ? ACCOUNT_MSG.avatar.tooLarge : ACCOUNT_MSG.avatar.invalid;
}
