/**
 * Texts of the Other tab; `freezeDestroyWarning` is the question asked before a membership is made
 * active again.
 */
export const tab5Other = {
  title: 'Diğer',
  tabTitle: 'Diğer',
  welcome: 'Hoşgeldin,',
  freezeDestroyWarning: 'Üyeliğiniz yeniden aktifleştirilecektir. Emin misiniz?',
  avatar: 'Profil fotoğrafı',
  openProfile: 'Profili aç',
} as const;
