// The shop's membership packages, listed by GET /user/plan and sold on the double's shop pages.

/** A membership package of the shop; `discounted_price` is the struck-through former price. */
export interface PlanSeed {
  id: number;
  slug: string;
  name: string;
  price: string;
  discounted_price: string | null;
  lengthDays: number;
  summary: string;
}

export function seedPlans(): PlanSeed[] {
  return [
    {
      id: 11,
      slug: 'online-kocluk-1-ay',
      name: 'Online Koçluk 1 Ay',
      price: '1.499 ₺',
      discounted_price: null,
      lengthDays: 30,
      summary: 'Kişisel antrenman ve beslenme programı, haftalık koç kontrolü.',
    },
    {
      id: 12,
      slug: 'online-kocluk-3-ay',
      name: 'Online Koçluk 3 Ay',
      price: '3.599 ₺',
      discounted_price: '4.497 ₺',
      lengthDays: 90,
      summary: 'Üç aylık dönüşüm programı, aylık geri bildirim ve kardiyo planı dahil.',
    },
    {
      id: 13,
      slug: 'online-kocluk-6-ay',
      name: 'Online Koçluk 6 Ay',
      price: '6.499 ₺',
      discounted_price: null,
      lengthDays: 180,
      summary: 'Altı ay boyunca koçunla birebir takip, supplement ve beslenme önerileri.',
    },
  ];
}
