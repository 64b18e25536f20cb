/**
 * Texts for a section that does not exist or is not ready yet.
 */
export const notFound = {
  title: 'Sayfa bulunamadı',
  message: 'Aradığınız bölüm bulunamadı ya da henüz hazır değil.',
  home: 'Ana sayfaya dön',
  back: 'Geri',
} as const;
