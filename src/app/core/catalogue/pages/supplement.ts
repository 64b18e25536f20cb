export const supplement = {
  title: 'Supplement Planı',
} as const;
