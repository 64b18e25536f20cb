/** The installed web app's own notices. */
export const webApp = {
  newVersion: 'Yeni sürüm hazır',
  reload: 'Yenile',
} as const;
