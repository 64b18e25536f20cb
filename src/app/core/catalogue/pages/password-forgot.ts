/**
 * Texts of a reset in two steps: the address that receives a code, then that code with the new
 * password typed twice.
 */
export const passwordForgot = {
  title: 'Parolamı unuttum',
  emailWarning: 'Mail adresinize doğrulama kodu gönderilecektir.',
  confirmationCodeWarning:
    'E-mail adresinize gönderilen doğrulama kodunu ve yeni parolanızı giriniz.',
  confirmationCode: 'Onay kodu',
  newPassword: 'Yeni parola',
  newPasswordAgain: 'Yeni parola yeniden',
} as const;
