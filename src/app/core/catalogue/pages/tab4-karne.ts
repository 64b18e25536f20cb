export const tab4Karne = {
  tabTitle: 'Korvel Karne',
  title: 'Korvel Karnem',
} as const;
