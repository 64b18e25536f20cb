export const tab1Workout = {
  tabTitle: 'Antrenman',
  title: 'Antrenman Programı',
} as const;
