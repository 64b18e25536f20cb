export const sendStatistic = {
  // Sheet title and send caption, by check-in type.
  1: 'Spor Bildirimi Yap',
  2: 'Öğün Bildirimi Yap',
  3: 'Kardiyo Bildirimi Yap',
  takePhoto: 'Fotoğraf çekmek için dokunun',
  photo: 'Bildirim fotoğrafı',
  message: 'Mesaj:',
  messagePlaceholder:
    'Bildirimle ilgili mesaj gönderebilirsiniz. Zorunlu değildir, boş bırakılabilir.',
} as const;
