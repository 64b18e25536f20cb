/**
 * Texts of the cardio tab; `carousel` names its set of days.
 */
export const tab2Cardio = {
  tabTitle: 'Kardiyo',
  title: 'Kardiyo Programı',
  sendStatistic: 'Kardiyo yaptığını bildir',
  workoutNotes: 'Kardiyo Notları',
  carousel: 'Kardiyo günleri',
} as const;
