/**
 * Texts of the notification list, with separate messages for an empty list and a failed load.
 */
export const notification = {
  title: 'Bildirimler',
  back: 'Geri',
  noData: 'Henüz sana gönderilmiş bildirimin yok. Bildirimlerini burada görüntüleyebileceksin. 🛎️',
  loadFailed: 'Bildirimler yüklenemedi.',
} as const;
