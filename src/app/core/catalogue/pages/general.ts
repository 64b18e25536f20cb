/**
 * Captions not tied to one screen. `codeCopied` starts with a space because it reads on from the
 * code itself.
 */
export const general = {
  discountCode: 'İNDİRİM KODU',
  buy: 'Satın Al',
  howToUse: 'Nasıl Kullanılır?',
  cancel: 'Vazgeç',
  select: 'Seç',
  selectTheValue: 'Seçiniz',
  codeCopied: ' kodu kopyalandı.',
  have: 'Var',
  notHave: 'Yok',
  warning: 'Uyarı!',
} as const;
