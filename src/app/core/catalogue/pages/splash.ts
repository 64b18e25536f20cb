export const splash = {
  picture: 'Korvel açılış ekranı',
  failed: 'Hesap bilgileriniz alınamadı.',
  retry: 'Tekrar dene',
  toLogin: 'Giriş ekranına dön',
} as const;
