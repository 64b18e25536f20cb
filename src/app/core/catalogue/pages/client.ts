/** Texts of the backend client when a reply carries nothing readable. */
export const client = {
  unreachable: 'Sunucuya ulaşılamadı. Lütfen bağlantınızı kontrol edip tekrar deneyin.',
  unknownError: 'Bir hata oluştu. Lütfen tekrar deneyiniz.',
  loading: 'Yükleniyor',
  readFailed: 'Bilgiler alınamadı.',
} as const;
