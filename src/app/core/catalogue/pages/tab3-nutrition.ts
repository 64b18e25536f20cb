export const tab3Nutrition = {
  tabTitle: 'Beslenme',
  title: 'Beslenme Programı',
  plan: '. PLAN',
  meal: '. ÖĞÜN',
  sendStatistic: 'Menüyü gönder',
  // These two cross over on purpose: `mealNotes` heads the plan's notes, `nutritionNotes` the meal's.
  mealNotes: 'Beslenme Notları',
  nutritionNotes: 'Öğün Notları',
  ingredients: 'Malzemeler',
  recipes: 'Tarifler',
  alternatives: 'Alternatifler',
  alternativeMeal: 'Alternatif öğün',
  nutritionMacro: {
    headerProgram: 'Program Besin Değerleri',
    protein: 'Protein',
    carbohydrate: 'Karbonhidrat',
    fat: 'Yağ',
    potassium: 'Potasyum',
    sodium: 'Sodyum',
  },
} as const;
