/**
 * Texts of the login form. `showPassword` and `hidePassword` are the two captions of one action,
 * and `getPlayerIdError` asks for a restart when the details needed for notifications are missing.
 */
export const login = {
  title: 'Giriş Yap',
  email: 'Mail adresinizi giriniz',
  password: 'Parolanızı giriniz',
  forgotPassword: 'Parolamı unuttum',
  register: 'Kayıt ol',
  getPlayerIdError:
    'Bildirim gönderimi için gerekli bilgiler alınamadı. Lütfen uygulamayı kapatıp tekrar açın',
  storeErrorTitle: 'Hata',
  storeError: 'Bir hata oluştu. Lütfen tekrar deneyiniz.',
  showPassword: 'Parolayı göster',
  hidePassword: 'Parolayı gizle',
  logo: 'Korvel logosu',
} as const;
