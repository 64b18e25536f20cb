export const feedback = {
  title: 'Geri Bildirimlerim',
} as const;
