/**
 * Texts of the workout tab. `day` begins with a point because a number goes before it: 3 reads "3.
 * GÜN".
 */
export const tab1Workout = {
  tabTitle: 'Antrenman',
  title: 'Antrenman Programı',
  day: '. GÜN',
  sendStatistic: 'Sporda olduğunu bildir',
  workoutNotes: 'Antrenman Notları',
  movements: 'Hareketler',
  movementNote: 'Hareket Notu',
  openMovementNote: 'Hareket notunu aç',
} as const;
