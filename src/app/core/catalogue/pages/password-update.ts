/**
 * Texts for changing a known password: the current one, the new one twice, and a question to
 * confirm before the change.
 */
export const passwordUpdate = {
  title: 'Parola değiştir',
  currentPassword: 'Mevcut parola',
  newPassword: 'Yeni parola',
  newPasswordAgain: 'Yeni parola yeniden',
  passwordUpdateAsk: 'Parolanız değiştirilecektir. Emin misiniz?',
  showPasswords: 'Parolaları göster',
  hidePasswords: 'Parolaları gizle',
  clear: 'Alanı temizle',
} as const;
