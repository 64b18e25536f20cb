/**
 * Texts of the video archive, with one failure message for the archive and another for its videos.
 */
export const archive = {
  title: 'Video Arşivi',
  back: 'Geri',
  categories: 'Video kategorileri',
  play: 'Videoyu oynat',
  loadFailed: 'Video arşivi yüklenemedi.',
  videosFailed: 'Videolar yüklenemedi.',
} as const;
