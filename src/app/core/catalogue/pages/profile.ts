export const profile = {
  title: 'Profil',
  logoutAsk: 'Çıkış yapmak istediğinize emin misiniz?',
} as const;
