export const note = {
  title: 'Program Notları',
} as const;
