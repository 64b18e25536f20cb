export const korvelTakip = {
  title: 'Korvel Takip',
} as const;
