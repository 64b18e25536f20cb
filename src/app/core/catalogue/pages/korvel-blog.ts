export const korvelBlog = {
  title: 'Korvel Blog',
  back: 'Geri',
  loadingMore: 'Diğer blog yazıları yükleniyor, lütfen bekleyin...',
  allLoaded: 'Tüm blog yazıları yüklendi',
  loadFailed: 'Blog yazıları yüklenemedi.',
  postFailed: 'Blog yazısı yüklenemedi.',
  /** Put between the author's name and the date on the reader's author line. */
  dateSeparator: ' - ',
} as const;
