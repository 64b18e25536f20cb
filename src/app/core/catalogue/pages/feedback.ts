/**
 * Texts of the feedback list, the form under `create` and the single entry under `detail`. Two
 * rules are quoted in the wording, one month on the programme and at least 10 letters; nothing
 * here enforces them, so the texts must follow the code that does.
 */
export const feedback = {
  title: 'Geri Bildirimlerim',
  back: 'Geri',
  askFeedback:
    'Mevcut programını 1 aydır uyguladığına emin misin? 1 aydır programını uyguluyorsan geri bildirim yapmak için sağ altta bulunan + butonunu kullanabilirsin . 👇 Buton gözükmüyorsa geri bildirim yapmak için 1 ayın dolmamış veya son geri bildiriminin üstünden 1 ay geçmemiştir.',
  askSend: 'Geri bildiriminiz gönderilecektir, emin misiniz?',
  add: 'Geri bildirim yap',
  photo: 'Geri bildirim fotoğrafı',
  create: {
    title: 'Geri Bildirim Yap',
    message: {
      title: 'Geri bildirim mesajınız',
      placeholder: 'Programınız hakkında en az 10 harf içeren yorum yapın',
    },
  },
  detail: {
    title: 'Geri Bildirim Detayı',
  },
} as const;
