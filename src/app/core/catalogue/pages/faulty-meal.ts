/**
 * Texts of the faulty-meal list and, under `detail`, of one meal. `mealMessage` separates the
 * heading of the member's message from that of the feedback on it.
 */
export const faultyMeal = {
  title: 'Hatalı Öğünler',
  back: 'Geri',
  noData: 'Bildirilmiş hatalı öğünün yok tebrikler! 💪',
  unread: 'okunmamış',
  detail: {
    title: 'Hatalı Öğün Detayı',
    mealCreatedAt: 'ÖĞÜNÜN GÖNDERİLDİĞİ TARİH:',
    image: 'ÖĞÜN FOTOĞRAFI:',
    mealMessage: {
      user: 'ÖĞÜN MESAJINIZ:',
      admin: 'HATALI ÖĞÜNÜNÜZE YAPILAN GERİ BİLDİRİM:',
    },
    photo: 'Gönderdiğin öğün fotoğrafı',
  },
} as const;
