export const faq = {
  title: 'Sıkça Sorulan Sorular',
} as const;
