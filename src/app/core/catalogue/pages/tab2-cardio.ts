export const tab2Cardio = {
  tabTitle: 'Kardiyo',
  title: 'Kardiyo Programı',
} as const;
