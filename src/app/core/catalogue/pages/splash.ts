/**
 * Texts of the opening screen, including the way back to login when account details cannot be
 * fetched.
 */
export const splash = {
  picture: 'Korvel açılış ekranı',
  failed: 'Hesap bilgileriniz alınamadı.',
  toLogin: 'Giriş ekranına dön',
} as const;
