/**
 * Texts of the sign-up form; the messages for invalid fields are kept in the `validators` table
 * instead.
 */
export const register = {
  title: 'Kayıt Ol',
  name: 'İsminizi giriniz',
  surname: 'Soyisminizi giriniz',
  email: 'Mail adresinizi giriniz',
  password: 'Parolanızı giriniz',
  alreadyHaveAnAccount: 'Hesabım var, girişe geri dön',
  showPassword: 'Parolayı göster',
  hidePassword: 'Parolayı gizle',
} as const;
