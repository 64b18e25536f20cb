/**
 * Texts of the supplement plan, its discount codes and the usage detail.
 */
export const supplement = {
  title: 'Supplement Planı',
  back: 'Geri',
  copyCode: 'İndirim kodunu kopyala',
  productPicture: 'Ürün görseli',
  detail: {
    title: 'Supplement Kullanımı',
  },
} as const;
