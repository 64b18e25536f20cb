/**
 * Texts of the report card. `current` and `weekly` occur in both groups: `chart` names each graph,
 * and `warning` explains why its figures are missing, either no photo check-ins yet or a first
 * week not yet over.
 */
export const tab4Karne = {
  tabTitle: 'Korvel Karne',
  title: 'Korvel Karnem',
  back: 'Geri',
  warning: {
    current:
      'Hiçbir görsel bildirim yapmadığın için istatistik bilgilerin bulunmamaktadır. Seni daha iyi takip edebilmemiz ve Korvel Karnenin oluşabilmesi için düzenli görsel bildirimlerini yap. Korvel Sisteminden tam verim almanı istiyoruz. 👍',
    weekly:
      'Üyeliğinizde 1 haftanız dolmadığı için haftalık Korvel Karneniz oluşmamıştir. Bildirimlerinizi yapmaya devam edin. 👍',
  },
  chart: {
    current: 'Güncel performans grafiği',
    weekly: 'Haftalık performans grafiği',
  },
} as const;
