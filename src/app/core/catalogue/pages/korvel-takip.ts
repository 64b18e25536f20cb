/**
 * Titles of the Korvel Takip screen and its detail, with the name of the detail's weekly chart.
 */
export const korvelTakip = {
  title: 'Korvel Takip',
  back: 'Geri',
  detail: {
    title: 'Korvel Takip Detay',
    chart: 'Haftalık bildirim istatistiği',
  },
} as const;
