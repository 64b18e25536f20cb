/**
 * Title and back label of the supporting nutrition suggestions screen.
 */
export const osa = {
  title: 'Yardımcı Beslenme Önerileri',
  back: 'Geri',
} as const;
