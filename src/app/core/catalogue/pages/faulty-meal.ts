export const faultyMeal = {
  title: 'Hatalı Öğünler',
} as const;
