/**
 * Title and back label of the programme notes screen.
 */
export const note = {
  title: 'Program Notları',
  back: 'Geri',
} as const;
