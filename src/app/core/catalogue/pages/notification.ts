export const notification = {
  title: 'Bildirimler',
} as const;
