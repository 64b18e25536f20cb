/**
 * Texts of the frequently asked questions screen, with its load failure message.
 */
export const faq = {
  title: 'Sıkça Sorulan Sorular',
  back: 'Geri',
  loadFailed: 'Sorular yüklenemedi.',
} as const;
