/**
 * Texts of the profile screen, with the questions asked before logging out, changing the picture,
 * freezing the membership or deleting the account. The freeze question names a length of one
 * month, so it has to change if that term does.
 */
export const profile = {
  title: 'Profil',
  logoutAsk: 'Çıkış yapmak istediğinize emin misiniz?',
  back: 'Geri',
  changePassword: 'Parola değiştir',
  askChangeAvatar: 'Profil fotoğrafınız değiştirilecektir. Emin misiniz?',
  changeAvatar: 'Profil fotoğrafını değiştir',
  themeSwitch: 'Koyu tema',
  subscription: {
    title: 'ÜYELİK BİLGİLERİM',
    startDate: 'Başlangıç Tarihi',
    endDate: 'Bitiş Tarihi',
    remainDate: 'Kalan Gün',
  },
  freezeSubscribe: { ask: 'Üyeliğiniz 1 ay boyunca dondurulacaktır. Emin misiniz?' },
  deleteWarning:
    'Devam eden bir üyeliğiniz varsa hesabınız silindikten sonra erişemezsiniz. Hesabınızı silmek istediğinize emin misiniz?',
} as const;
