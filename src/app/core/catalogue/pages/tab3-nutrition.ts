export const tab3Nutrition = {
  tabTitle: 'Beslenme',
  title: 'Beslenme Programı',
} as const;
