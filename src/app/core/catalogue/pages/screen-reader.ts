/** What screen readers say for parts of the toolkit that would otherwise speak English. */
export const screenReader = {
  sheetHandle: 'Pencerenin boyutunu değiştirmek için etkinleştirin',
  carousel: 'kaydırmalı gösterim',
  slide: 'sayfa',
  back: 'Geri',
  videoPlayer: 'Video oynatıcı',
} as const;
