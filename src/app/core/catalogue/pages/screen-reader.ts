/** What screen readers say for parts of the toolkit that would otherwise speak English. */
export const screenReader = {
  sheetHandle: 'Pencerenin boyutunu değiştirmek için etkinleştirin',
  carousel: 'kaydırmalı gösterim',
  slide: 'sayfa',
  back: 'Geri',
  videoPlayer: 'Video oynatıcı',
  chart: {
    /** Said in a chart's summary for a bar the backend sent no number for. */
    noValue: 'değer yok',
  },
} as const;
