export const osa = {
  title: 'Yardımcı Beslenme Önerileri',
} as const;
