export const plan = {
  title: 'Korvel Paketleri',
  askTransaction: { title: 'Satın alım gerçekleştirdin mi?' },
  description: {
    first: 'Satın alım gerçekleştirdiysen',
    second: '"Verileri Yenile"',
    third: 'butonuna basarak bir sonraki aşamaya geçebilirsin. 💪',
  },
  discount: '🔥 🔥 🔥',
  openPackage: 'Paket ayrıntılarını aç',
  back: 'Geri',
  /** Put before the failure record in the plain message box. */
  failure: 'alert: ',
} as const;
