// Report cards, faulty meals, system notes and product suggestions of the demo accounts.
// Media and shop paths start with "/media/" and "/shop/" and become absolute per request.

export interface ReportSlice {
  name: string;
  /**
   * Each value stands on its own: 75, 62 and 37 add up to 174, so the slices are not shares of one
   * whole.
   */
  value: number;
}

export interface WeeklySeries {
  type: 'bar';
  name: string;
  stack: string;
  itemStyle: { color: string };
  /**
   * One number per week; data[i] belongs to categories[i] of the same report.
   */
  data: number[];
}

/**
 * Null means that there is no report yet, and the two halves are separate, so each needs its own
 * check.
 */
export interface Report {
  current: ReportSlice[] | null;
  weekly: { categories: string[]; series: WeeklySeries[] } | null;
}

/**
 * Two messages meet here: the outer one is the member's own remark and may be null, the one inside
 * `faulty` is the coach's answer.
 */
export interface FaultyMeal {
  id: number;
  status: number;
  /**
   * Local time without a zone, written by sentAt().
   */
  created_at: string;
  image: string;
  message: string | null;
  faulty: { subject: string; message: string; unread_user: number };
}

export interface SystemNote {
  name: string;
  /**
   * HTML in some notes, plain text with "\n" in others.
   */
  description: string;
}

export interface Product {
  name: string;
  url: string;
  image: string;
  description: string;
}

/**
 * Everything the coaches prepared for one account. With nothing prepared, the lists are empty and
 * the report's halves are null, so the object itself is there in either case.
 */
export interface Suggestions {
  report: Report;
  faultyMeals: FaultyMeal[];
  systemNotes: SystemNote[];
  supplements: Product[];
  supply: Product[];
}

/** Both codes live in the service's settings, GET /data/config. */
export const COUPONS = {
  supplement_coupon: 'KORVELSUPP15',
  supply_coupon: 'KORVELMUTFAK10',
} as const;

/**
 * Used both to build the product addresses and to find a product again in productBySlug(), so the
 * two stay in step when the path changes.
 */
const SHOP = '/shop/urun';

function series(name: string, color: string, data: number[]): WeeklySeries {
  return { type: 'bar', name, stack: 'toplam', itemStyle: { color }, data };
}

/**
 * The caller has to pass as many values per list as `weeks` says; nothing checks it. weekly(5,
 * ...) makes the labels "1. Hafta" to "5. Hafta" and needs five numbers in each list. The three
 * lists have the same type, so a swapped order would go unnoticed and show values under the wrong
 * name.
 */
function weekly(
  weeks: number,
  training: number[],
  meals: number[],
  cardio: number[],
): Report['weekly'] {
  return {
    categories: Array.from({ length: weeks }, (_, i) => `${i + 1}. Hafta`),
    series: [
      series('Antrenman', '#ffc409', training),
      series('Beslenme', '#2dd36f', meals),
      series('Kardiyo', '#e67e22', cardio),
    ],
  };
}

/** "yyyy-MM-dd HH:mm:ss" in the double's local time, `daysAgo` days back at the given hour. */
function sentAt(daysAgo: number, hour: number, minute: number, today = new Date()): string {
  // The day may drop to zero or below; Date then rolls back into the month before. On 1 March of a
  // common year, daysAgo 2 gives day -1, which is 27 February.
  const d = new Date(
    today.getFullYear(),
    today.getMonth(),
    today.getDate() - daysAgo,
    hour,
    minute,
  );
  const pad = (n: number) => String(n).padStart(2, '0');
  // Put together from the local getters because toISOString() would convert to UTC and could
  // change the hour or even the day. getMonth() counts from 0, hence the + 1.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
}

/**
 * The order matters, as uye9 receives only the first two notes. These cover both forms, HTML with
 * a link and plain text with line breaks.
 */
const SYSTEM_NOTES: SystemNote[] = [
  {
    name: 'Programına başlamadan önce mutlaka oku',
    description:
      '<p>Programların <strong>sana özel</strong> hazırlandı. İlk iki hafta şu kurallara dikkat et:</p>' +
      '<ul><li>Her antrenmandan önce <b>10 dakika</b> ısın.</li><li>Günde en az <strong>3 litre</strong> su iç.</li>' +
      '<li>Öğünlerini atlama, saatlerine sadık kal.</li></ul>' +
      '<p>Sorun yaşarsan <a href="https://www.korvel.test/destek">destek sayfamıza</a> göz at.</p>',
  },
  {
    name: 'Uyku ve dinlenme',
    description:
      'Kas gelişimi dinlenirken olur.\nHer gece 7-8 saat uyumaya çalış.\nAntrenman olmayan günlerde hafif yürüyüş yapabilirsin.',
  },
  {
    name: 'Bildirimlerini düzenli yap',
    description:
      '<ol><li>Antrenmanda çektiğin fotoğrafı aynı gün gönder.</li><li>Öğün fotoğraflarında tabağın tamamı görünsün.</li></ol>' +
      '<p>Düzenli bildirimler <em>Korvel Karnen</em> için gereklidir.<br>Koçun ilerlemeni bu verilerle takip eder.</p>',
  },
];

/**
 * The order matters here and in SUPPLY, since uye9 gets the first two of each list.
 */
const SUPPLEMENTS: Product[] = [
  {
    name: 'Whey Protein Tozu 900 g',
    url: `${SHOP}/whey-protein`,
    image: '/media/products/whey.svg',
    description:
      '<p><strong>Kullanım:</strong> Antrenmandan sonraki 30 dakika içinde 1 ölçek (30 g) tozu 250 ml su ya da süt ile karıştır.</p>' +
      '<ul><li>Antrenman olmayan günlerde kahvaltıda alabilirsin.</li><li>Günde 2 ölçeği geçme.</li></ul>',
  },
  {
    name: 'Kreatin Monohidrat 300 g',
    url: `${SHOP}/kreatin`,
    image: '/media/products/creatine.svg',
    description:
      '<p>Her gün <b>5 g</b> (1 ölçek) kreatini bir bardak suyla al.</p><p>Kreatin kullanırken su tüketimini <strong>artır</strong>.</p>',
  },
  {
    name: 'Omega-3 Balık Yağı 60 Kapsül',
    url: `${SHOP}/omega-3`,
    image: '/media/products/omega.svg',
    description:
      '<p>Günde 2 kapsülü öğle ve akşam yemeğiyle birlikte al.<br>Aç karnına kullanma.</p>',
  },
  {
    name: 'Magnezyum + Çinko 90 Tablet',
    url: `${SHOP}/magnezyum`,
    image: '/media/products/magnesium.svg',
    description:
      '<ul><li>Yatmadan 30 dakika önce 1 tablet.</li><li>Kahveyle aynı anda alma.</li></ul>',
  },
];

const SUPPLY: Product[] = [
  {
    name: 'Yulaf Ezmesi 1 kg',
    url: `${SHOP}/yulaf`,
    image: '/media/products/oats.svg',
    description: '',
  },
  {
    name: 'Fıstık Ezmesi (Şekersiz) 350 g',
    url: `${SHOP}/fistik-ezmesi`,
    image: '/media/products/peanut.svg',
    description: '',
  },
  {
    name: 'Pirinç Patlağı 100 g',
    url: `${SHOP}/pirinc-patlagi`,
    image: '/media/products/rice-cake.svg',
    description: '',
  },
];

/** Every product the coaches may suggest. */
export function seedProducts(): Product[] {
  // A new array holding the same product objects, supplements first: 4 + 3 = 7 entries. Sorting
  // the result is harmless to the seed; editing a product is not.
  return [...SUPPLEMENTS, ...SUPPLY];
}

/** The product of a shop page: the last part of its path names it. */
export function productBySlug(slug: string): Product | undefined {
  // Compares the full relative path: the slug "omega-3" must equal "/shop/urun/omega-3". It works
  // only while the seed keeps its addresses relative, so absolute ones belong in copies. An
  // unknown slug gives undefined.
  return seedProducts().find((product) => product.url === `${SHOP}/${slug}`);
}

function emptySuggestions(): Suggestions {
  return {
    report: { current: null, weekly: null },
    faultyMeals: [],
    systemNotes: [],
    supplements: [],
    supply: [],
  };
}

/** What the coaches prepared for each account; accounts not listed have nothing yet. */
export function suggestionsFor(email: string): Suggestions {
  switch (email) {
    case 'uye7@korvel.test':
      // The notes and products are the module's own arrays, not copies, so a caller has to copy
      // them before changing anything. The weekly series are built anew on each call.
      return {
        report: {
          current: [
            { name: 'Antrenman', value: 75 },
            { name: 'Beslenme', value: 62 },
            { name: 'Kardiyo', value: 37 },
          ],
          weekly: weekly(5, [3, 4, 4, 2, 5], [14, 18, 20, 12, 21], [2, 3, 1, 2, 3]),
        },
        faultyMeals: [],
        systemNotes: SYSTEM_NOTES,
        supplements: SUPPLEMENTS,
        supply: SUPPLY,
      };
    case 'uye9@korvel.test':
      // The slices are new arrays, yet their items are still shared with the seed. The faulty
      // meals run from newest to oldest, at 2, 6 and 12 days back; sentAt() reads the clock on
      // each call, so these distances hold whenever the data is requested.
      return {
        report: {
          current: [
            { name: 'Antrenman', value: 50 },
            { name: 'Beslenme', value: 44 },
            { name: 'Kardiyo', value: 25 },
          ],
          weekly: weekly(3, [1, 2, 1], [8, 11, 9], [1, 1, 2]),
        },
        faultyMeals: [
          {
            id: 31,
            status: 1,
            created_at: sentAt(2, 13, 5),
            image: '/media/programs/omelette.png',
            message: 'Omleti zeytinyağı yerine tereyağıyla yaptım, sorun olur mu?',
            faulty: {
              subject: 'Öğle yemeğinde yağ miktarı fazla',
              message:
                'Tereyağı programındaki yağ miktarını aşıyor. Bir dahaki sefere 1 tatlı kaşığı zeytinyağı kullan, porsiyonu da tartarak hazırla.',
              unread_user: 1,
            },
          },
          {
            id: 32,
            status: 3,
            created_at: sentAt(6, 8, 40),
            image: '/media/programs/oats.png',
            message: null,
            faulty: {
              subject: 'Kahvaltıda meyve porsiyonu programın iki katı',
              message: 'Yulaf kasesine yarım muz yeterli. Kalan yarımı ara öğünde tüketebilirsin.',
              unread_user: 1,
            },
          },
          {
            id: 33,
            status: 3,
            created_at: sentAt(12, 19, 30),
            image: '/media/programs/omelette.png',
            message: '',
            faulty: {
              subject: 'Akşam öğününde ekmek eklenmiş',
              message: 'Akşam öğününde karbonhidrat yok; ekmeği öğle öğününe kaydır.',
              unread_user: 0,
            },
          },
        ],
        systemNotes: SYSTEM_NOTES.slice(0, 2),
        supplements: SUPPLEMENTS.slice(0, 2),
        supply: SUPPLY.slice(0, 2),
      };
    default:
      // A new object per call, so an account can be filled in later without the data reaching
      // another one.
      return emptySuggestions();
  }
}
