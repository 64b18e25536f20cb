// Read-only content of the double: blog, frequently asked questions, notifications, video archive.
// Media paths start with "/media/" and become absolute per request (see content routes).

export interface BlogAuthor {
  name: string;
  surname: string;
  /**
   * The address sits inside an object instead of being a plain string. The seed holds a relative
   * path such as "/media/avatar/DA.svg", so it needs a host in front before another origin can
   * load it.
   */
  avatar: { url: string };
}

/**
 * Image, category and user go null together: blogPosts() either fills all three or leaves all
 * three out. Code that reads into one of them has to handle the null first.
 */
export interface BlogPost {
  id: number;
  title: string;
  image: { url: string } | null;
  category: { id: number; name: string } | null;
  user: BlogAuthor | null;
  /**
   * ISO 8601 in UTC with milliseconds, as Date.toISOString() writes it. The created_at of a faulty
   * meal in reports.ts has another form, local time without a zone, so the two can't share one
   * parsing rule.
   */
  created_at: string;
  /**
   * HTML from postContent(), with line breaks both between the elements and inside one paragraph.
   */
  content: string;
}

/**
 * Shape shared by the frequently asked questions and the notifications: a heading and a body, with
 * no id or date. An entry is therefore known only by its position in its list.
 */
export interface QaItem {
  headings: string;
  /**
   * Plain text where "\n" marks a line break. The entries here hold no HTML tags, unlike blog
   * content and video descriptions.
   */
  contents: string;
}

/**
 * One entry of the video archive. Unlike VideoRef in programs.ts, the title stands outside the
 * video object and the thumbnail can't be null.
 */
export interface ArchiveVideo {
  id: number;
  title: string;
  /**
   * HTML from describe(): a lead, a numbered list of steps and a closing note.
   */
  description: string;
  video: { url: string; thumbnail: { url: string } };
}

/** Posts per page of GET /blog/post; the page after the last one is empty. */
export const BLOG_PAGE_SIZE = 10;

/**
 * TOPICS refers to a category by its key, while only the id and name reach a post. The ids are
 * separate from those of VIDEO_CATEGORIES: "Beslenme" is 2 here and 5 there, so an id from one
 * list must not be looked up in the other.
 */
const CATEGORIES = {
  training: { id: 1, name: 'Antrenman' },
  nutrition: { id: 2, name: 'Beslenme' },
  motivation: { id: 3, name: 'Motivasyon' },
  health: { id: 4, name: 'Sağlık' },
} as const;

/**
 * Builds an author whose avatar path comes from the initials: "DA" gives "/media/avatar/DA.svg".
 * The initials are escaped because they become one path segment; a letter outside ASCII or a slash
 * would otherwise change the path.
 */
const author = (name: string, surname: string, initials: string): BlogAuthor => ({
  name,
  surname,
  avatar: { url: `/media/avatar/${encodeURIComponent(initials)}.svg` },
});

/**
 * Each author is one shared object that many topics point to by key. blogPosts() copies it for
 * each post, so a change to one returned post doesn't reach the others.
 */
const AUTHORS = {
  deniz: author('Deniz', 'Aksoy', 'DA'),
  ece: author('Ece', 'Korkmaz', 'EK'),
  murat: author('Murat', 'Işık', 'MI'),
} as const;

/**
 * A labelled tuple, so the order of the values matters. The category and writer types are derived
 * from the keys of CATEGORIES and AUTHORS: a misspelt key fails to compile, and a new category or
 * author has to be added there before a topic can use it.
 */
type Topic = [
  title: string,
  category: keyof typeof CATEGORIES,
  writer: keyof typeof AUTHORS,
  lead: string,
  points: string[],
];

/**
 * The order is significant, since a topic's position decides its id, picture and date in
 * blogPosts(). Putting a topic at the front shifts all of these for the later ones and moves the
 * post without image, category and user to another text; adding at the end leaves existing posts
 * as they are. The 26 topics fill pages of 10, 10 and 6 posts, so page 4 is the first empty one.
 */
const TOPICS: Topic[] = [
  [
    'Kahvaltıda proteini artırmanın 5 kolay yolu',
    'nutrition',
    'ece',
    'Güne proteinle başlamak gün boyu tok kalmanı sağlar.',
    [
      'Yumurtayı haftanın her günü farklı pişir.',
      'Yulafına bir ölçek yoğurt ekle.',
      'Peyniri ekmeğin yanına değil, omletin içine koy.',
    ],
  ],
  [
    'Squat yaparken dizler içe kaçıyorsa',
    'training',
    'deniz',
    'Dizlerin içe kaçması kalça kaslarının yeterince çalışmadığını gösterir.',
    [
      'Ayak tabanını yere bastırarak başla.',
      'Dizlerini ayak uçlarının yönünde it.',
      'Hafif bir bant ile ısınma setleri yap.',
    ],
  ],
  [
    'Uyku ve yağ yakımı arasındaki bağ',
    'health',
    'murat',
    'Yetersiz uyku iştah hormonlarını bozar ve toparlanmayı yavaşlatır.',
    [
      'Her gün aynı saatte yat.',
      'Yatmadan bir saat önce ekranı bırak.',
      'Akşam kafeini öğleden sonraya çek.',
    ],
  ],
  [
    'Motivasyonun düştüğü haftalarda ne yapmalı?',
    'motivation',
    'ece',
    'Her hafta aynı hevesle antrenman yapamazsın; önemli olan devam etmek.',
    [
      'Hedefini küçük parçalara böl.',
      'Antrenman saatini takvimine yaz.',
      'Koçuna nasıl hissettiğini anlat.',
    ],
  ],
  [
    'Evde 20 dakikalık kardiyo planı',
    'training',
    'deniz',
    'Salona gidemediğin günlerde de nabzını yükseltebilirsin.',
    [
      '5 dakika tempolu yürüyüş ile ısın.',
      '40 saniye jumping jack, 20 saniye dinlen.',
      'Son 5 dakikada esneme yap.',
    ],
  ],
  [
    'Su içmeyi alışkanlık haline getir',
    'health',
    'murat',
    'Vücut ağırlığının her kilosu için yaklaşık 35 ml su hedefle.',
    [
      'Yanında her zaman bir şişe taşı.',
      'Her öğünden önce bir bardak iç.',
      'Telefonuna hatırlatıcı kur.',
    ],
  ],
  [
    'Ara öğünlerde doğru seçimler',
    'nutrition',
    'ece',
    'Ara öğün açlığı bastırmalı, akşam yemeğini bozmamalı.',
    [
      'Bir avuç çiğ badem tercih et.',
      'Meyveyi yoğurtla birlikte ye.',
      'Paketli atıştırmalıkların etiketini oku.',
    ],
  ],
  [
    'Plank süresini nasıl uzatırım?',
    'training',
    'deniz',
    'Uzun plank değil, doğru plank önemlidir.',
    [
      'Kalçanı omuz hizasında tut.',
      'Karnını içe çekip nefes almaya devam et.',
      'Süreyi her hafta 10 saniye artır.',
    ],
  ],
  [
    'Tartıdaki sayı her şey değil',
    'motivation',
    'murat',
    'Kilo günden güne su ve glikojenle oynar; ölçülerin ve fotoğrafların da önemli.',
    [
      'Haftada bir, aynı saatte tartıl.',
      'Bel ve kalça ölçünü not al.',
      'Check-in fotoğraflarını aynı ışıkta çek.',
    ],
  ],
  [
    'Antrenman öncesi ne yemeli?',
    'nutrition',
    'ece',
    'Antrenmandan 1-2 saat önce kolay sindirilen bir öğün performansını artırır.',
    [
      'Karbonhidrat ağırlıklı bir öğün seç.',
      'Yağlı ve lifli yiyecekleri azalt.',
      'Yanına bir bardak su ekle.',
    ],
  ],
  [
    'Bel ağrısı olanlar için güvenli hareketler',
    'health',
    'deniz',
    'Ağrın varsa önce doktoruna danış; ardından koçunla birlikte ilerle.',
    [
      'Kuş-köpek hareketi ile başla.',
      'Glute bridge ile kalçanı güçlendir.',
      'Ağır deadlift yerine hafif hip hinge çalış.',
    ],
  ],
  [
    'Haftalık alışveriş listesi hazırlamak',
    'nutrition',
    'murat',
    'Planlı alışveriş programına uymanın yarısıdır.',
    [
      'Programındaki öğünleri gözden geçir.',
      'Listeyi reyonlara göre sırala.',
      'Aç karnına markete gitme.',
    ],
  ],
  [
    'Isınmayı atlamamak için 3 neden',
    'training',
    'deniz',
    'Isınma sakatlık riskini azaltır ve ilk setlerin verimini artırır.',
    ['Eklemlerin kayganlaşır.', 'Kas sıcaklığı artar.', 'Zihnin antrenmana hazırlanır.'],
  ],
  [
    'Tatildeyken programa sadık kalmak',
    'motivation',
    'ece',
    'Tatil, ilerlemeni sıfırlamak zorunda değil.',
    [
      'Otelin spor salonunu önceden öğren.',
      'Günde en az 8000 adım at.',
      'Açık büfede tabağının yarısını sebzeyle doldur.',
    ],
  ],
  [
    'Tatlı krizleriyle baş etmek',
    'nutrition',
    'murat',
    'Tatlı isteği çoğu zaman yetersiz uyku ya da uzun açlıktan gelir.',
    ['Öğün aralarını çok uzatma.', 'Bitter çikolatadan iki kare ye.', 'Meyveli yoğurt hazırla.'],
  ],
  [
    'Omuz sağlığı için mobilite',
    'training',
    'deniz',
    'Masa başında geçen günler omuzlarını öne yuvarlar.',
    ['Duvar melekleri hareketi yap.', 'Bantla dış rotasyon çalış.', 'Göğüs kaslarını esnet.'],
  ],
  [
    'Stres ve kortizol',
    'health',
    'murat',
    'Uzun süren stres hem uykunu hem de iştahını etkiler.',
    [
      'Günde 10 dakika yürüyüşe çık.',
      'Nefes egzersizlerini dene.',
      'Antrenmanlarını aşırıya kaçırma.',
    ],
  ],
  [
    'Kas kazanımında sabır',
    'motivation',
    'ece',
    'Ayda yarım ila bir kilo kas kazanımı iyi bir hızdır.',
    [
      'Ağırlıklarını not al.',
      'Her hafta küçük artışlar hedefle.',
      'Fotoğraflarını ayda bir karşılaştır.',
    ],
  ],
  [
    'Akşam yemeğini hafifletmek',
    'nutrition',
    'ece',
    'Akşam öğününü hafif tutmak uykunu iyileştirebilir.',
    [
      'Tabağının yarısını sebze yap.',
      'Izgara ya da fırın tercih et.',
      'Yemeği yatmadan 2-3 saat önce bitir.',
    ],
  ],
  [
    'Koşuya yeni başlayanlar için',
    'training',
    'deniz',
    'Yürü-koş yöntemi dizlerini zorlamadan dayanıklılığını artırır.',
    [
      '1 dakika koş, 2 dakika yürü.',
      'Her hafta koşu süresini biraz uzat.',
      'Rahat ve destekli bir ayakkabı seç.',
    ],
  ],
  [
    'Vitamin D ve güneş',
    'health',
    'murat',
    'Kış aylarında D vitamini düzeyin düşebilir.',
    [
      'Öğle saatlerinde kısa yürüyüşler yap.',
      'Kan değerlerini doktoruna kontrol ettir.',
      'Takviyeyi yalnızca önerilirse kullan.',
    ],
  ],
  [
    'Küçük kazanımları kutla',
    'motivation',
    'ece',
    'İlk şınavın, ilk 5 km yürüyüşün: hepsi bir adım.',
    [
      'Haftalık bir başarı listesi tut.',
      'Kendini yemekle değil deneyimle ödüllendir.',
      'Başarını koçunla paylaş.',
    ],
  ],
  [
    'Lif neden önemli?',
    'nutrition',
    'murat',
    'Lif sindirimi düzenler ve tokluk süresini uzatır.',
    [
      'Beyaz ekmek yerine tam tahıl seç.',
      'Her öğüne bir sebze ekle.',
      'Kuru baklagilleri haftada iki kez tüket.',
    ],
  ],
  [
    'Dinlenme günü de antrenmanın parçası',
    'training',
    'deniz',
    'Kaslar dinlenirken gelişir.',
    ['Hafif bir yürüyüş yap.', 'Esneme ve mobiliteye zaman ayır.', 'Uykuna özen göster.'],
  ],
  [
    'Sağlıklı bir tabak nasıl görünür?',
    'nutrition',
    'ece',
    'Tabağını dörde böl: yarısı sebze, çeyreği protein, çeyreği karbonhidrat.',
    ['Renkli sebzeler seç.', 'Protein kaynağını her öğünde değiştir.', 'Yağı ölçerek kullan.'],
  ],
  [
    'Yeni üyelere ilk hafta rehberi',
    'motivation',
    'murat',
    'İlk hafta alışkanlık kurma haftasıdır; mükemmel olmak zorunda değilsin.',
    [
      'Programını bir gün önceden oku.',
      'İlk check-in fotoğrafını gönder.',
      'Sorularını Sorularım bölümünden sor.',
    ],
  ],
];

/**
 * File names without extension, handed out in turn by topic position. The order of the nine names
 * follows the subjects of the first nine topics; from the tenth on the list starts again, so a
 * picture there need not fit its text.
 */
const PICTURES = [
  'breakfast',
  'squat',
  'sleep',
  'mountain',
  'run',
  'water',
  'snack',
  'plank',
  'scale',
];

/** The post whose category, picture and author are missing, as the backend may send them. */
const BARE_POST_ID = 14;

/**
 * Wraps the lead and the tips in fixed HTML. Nothing is escaped: a "<" or "&" in a topic text
 * would be read as markup. The fixed part mixes strong, b, a list, a line break inside a paragraph
 * and a link, so each post gives the reader's HTML handling the same range of cases.
 */
function postContent(lead: string, points: string[]): string {
  return (
    `<p>${lead}</p>\n` +
    '<p><strong>Koçlarımızın önerileri:</strong></p>\n' +
    `<ul>\n${points.map((point) => `<li>${point}</li>`).join('\n')}\n</ul>\n` +
    '<p>Her vücut farklıdır.\nProgramınla ilgili bir sorun olursa koçuna <b>Sorularım</b> bölümünden yazabilirsin.</p>\n' +
    '<p>Daha fazlası için <a href="https://www.korvel.test/blog">Korvel Blog</a> sayfamıza göz at.</p>'
  );
}

/**
 * Takes the zero-based position in TOPICS, not the post id: index 0 gets the fixed day itself, and
 * index 25, the last topic, falls 75 days earlier.
 */
function postDate(index: number): string {
  // Newest first: one post every three days, before a fixed day so pages stay stable.
  const day = new Date(Date.UTC(2026, 11, 20, 9, 30) - index * 3 * 24 * 3600 * 1000);
  return day.toISOString();
}

/**
 * Builds the whole list anew on each call, newest post first; cutting it into pages is left to the
 * caller. The ids rise while the dates fall, so id 1 is the newest post, and sorting by descending
 * id would reverse the order.
 */
export function blogPosts(): BlogPost[] {
  return TOPICS.map(([title, category, writer, lead, points], index) => {
    // Ids start at 1 while index starts at 0. The picture and date below use index, so the two
    // must not be swapped: id 10 has index 9, and 9 % 9 = 0 gives it the first picture,
    // "breakfast".
    const id = index + 1;
    // True for index 13 alone. That topic still names a category and a writer, because the tuple
    // type demands them, but neither reaches the post.
    const bare = id === BARE_POST_ID;
    // The category is flat, so a spread copies it fully. The author holds a nested avatar object,
    // which a spread would still share with AUTHORS; structuredClone copies that level too.
    return {
      id,
      title,
      image: bare ? null : { url: `/media/blog/${PICTURES[index % PICTURES.length]}.svg` },
      category: bare ? null : { ...CATEGORIES[category] },
      user: bare ? null : structuredClone(AUTHORS[writer]),
      created_at: postDate(index),
      content: postContent(lead, points),
    };
  });
}

/**
 * The same array as PICTURES under a read-only type, not a copy. It gives other modules the names
 * that can occur in "/media/blog/<name>.svg", so each name in it needs a picture behind it.
 */
export const BLOG_PICTURES: readonly string[] = PICTURES;

/**
 * The list is written out inside the function, so each call returns new objects that the caller
 * may change without a clone.
 */
export function faqItems(): QaItem[] {
  return [
    {
      headings: 'Programım ne zaman hazır olur?',
      contents:
        'Formunu ve fotoğraflarını gönderdikten sonra koçun programını en geç 3 iş günü içinde hazırlar.\nProgramın hazır olduğunda sana bildirim göndeririz.',
    },
    {
      headings: 'Check-in fotoğraflarını nasıl göndermeliyim?',
      contents:
        'Antrenman, öğün ya da kardiyo kartındaki butona dokun ve fotoğrafını çek.\nFotoğrafın net ve iyi ışıkta olmasına dikkat et.\nİstersen kısa bir mesaj da ekleyebilirsin.',
    },
    {
      headings: 'Üyeliğimi dondurabilir miyim?',
      contents:
        'Evet. Profil sayfasındaki "Üyeliği dondur" butonu ile üyeliğini dondurabilirsin.\nDondurulan süre üyelik bitiş tarihine eklenir.',
    },
    {
      headings: 'Beslenme programımdaki bir öğünü değiştirebilir miyim?',
      contents:
        'Öğün kartındaki alternatifleri kullanabilirsin.\nAlternatifler yeterli değilse koçuna Sorularım bölümünden yaz.',
    },
    {
      headings: 'Koçuma nasıl ulaşırım?',
      contents:
        'Diğer sekmesindeki "Sorularım" bölümünden yeni bir soru oluşturabilirsin. Koçların genellikle 24 saat içinde yanıt verir.',
    },
    {
      headings: 'Parolamı unuttum, ne yapmalıyım?',
      contents:
        'Giriş ekranındaki "Parolamı unuttum" bağlantısına dokun.\nE-posta adresine gelen 6 haneli kodu girerek yeni parolanı belirleyebilirsin.',
    },
    {
      headings: 'Supplement kullanmak zorunda mıyım?',
      contents:
        'Hayır. Supplement planı yalnızca bir öneridir; kullanmadan önce doktoruna danışmanı öneririz.',
    },
  ];
}

/**
 * A pool that NOTIFICATIONS_BY_EMAIL picks from by index. Indexes 0 to 4 are named there one by
 * one, so inserting or reordering entries changes which account gets which message. The last
 * entry, index 5, reaches an account only through the spread for uye7.
 */
const NOTIFICATIONS: QaItem[] = [
  {
    headings: 'Yeni antrenman programın hazır 💪',
    contents:
      'Koçun bu hafta için antrenman programını güncelledi.\nAntrenman sekmesinden yeni günlerine göz atabilirsin.',
  },
  {
    headings: 'Haftalık check-in hatırlatması',
    contents:
      'Bu haftaki check-in fotoğraflarını henüz göndermedin.\nPazar akşamına kadar göndermeyi unutma!',
  },
  {
    headings: 'Sorunun yanıtlandı',
    contents:
      'Koçun "Antrenman sonrası beslenme" başlıklı sorunu yanıtladı. Yanıtı Sorularım bölümünde görebilirsin.',
  },
  {
    headings: 'Beslenme programın güncellendi',
    contents: 'Öğle öğününe yeni bir alternatif eklendi.\nAfiyet olsun!',
  },
  {
    headings: 'Aylık geri bildirim zamanı',
    contents:
      'Programınla ilgili aylık geri bildirimini göndermeyi unutma. Fotoğraflarını ve düşüncelerini bekliyoruz.',
  },
  {
    headings: 'Yeni blog yazısı: Kahvaltıda proteini artırmanın 5 kolay yolu',
    contents: 'Korvel Blog’da yeni bir yazı yayında. Diğer sekmesinden okuyabilirsin.',
  },
];

/**
 * Kept apart from the pool because it closes several lists: with newest first, the welcome is the
 * oldest message. Accounts uye4, uye6 and uye7 share this one object.
 */
const WELCOME_NOTIFICATION: QaItem = {
  headings: 'Korvel’e hoş geldin 🎉',
  contents: 'Bilgilerin koçlarımıza ulaştı.\nProgramların hazırlanınca sana haber vereceğiz.',
};

/** Notifications per account e-mail, in the server's order (newest first); absent accounts have none. */
const NOTIFICATIONS_BY_EMAIL: Record<string, QaItem[]> = {
  'uye4@korvel.test': [WELCOME_NOTIFICATION],
  'uye6@korvel.test': [NOTIFICATIONS[1]!, WELCOME_NOTIFICATION],
  'uye7@korvel.test': [...NOTIFICATIONS, WELCOME_NOTIFICATION],
  'uye8@korvel.test': [NOTIFICATIONS[4]!],
  'uye9@korvel.test': [NOTIFICATIONS[0]!, NOTIFICATIONS[2]!, NOTIFICATIONS[3]!],
};

/**
 * The address must match a key exactly, including case. For example, uye7 gets the six pool
 * entries plus the welcome, seven in all, and an account without an entry gets an empty list
 * instead of undefined.
 */
export function notificationsFor(email: string): QaItem[] {
  // The deep copy matters because lists of different accounts hold the same objects. Without it, a
  // caller editing one notification would change it for the other accounts and for later calls.
  return structuredClone(NOTIFICATIONS_BY_EMAIL[email] ?? []);
}

/**
 * The ids have gaps and are not positions. Each one has to exist as a key in VIDEOS_BY_CATEGORY; a
 * category added only here would be offered with an empty list.
 */
export const VIDEO_CATEGORIES = [
  { id: 3, name: 'Antrenman Teknikleri' },
  { id: 5, name: 'Beslenme' },
  { id: 8, name: 'Mobilite' },
  { id: 9, name: 'Kardiyo' },
] as const;

/**
 * The film and its still share one base name: clip('squat') gives "squat.webm" and "squat.png" in
 * the same folder. Each call makes a new object, even for "cardio", which two videos use.
 */
const clip = (name: string) => ({
  url: `/media/programs/${name}.webm`,
  thumbnail: { url: `/media/programs/${name}.png` },
});

/**
 * Like postContent(), this inserts its texts unescaped, and some notes rely on that by carrying
 * their own b tags. The steps form an ordered list, so their order in the array is the numbering
 * the reader sees.
 */
const describe = (lead: string, steps: string[], note: string) =>
  `<p>${lead}</p>\n<p><strong>Adım adım:</strong></p>\n<ol>\n${steps.map((s) => `<li>${s}</li>`).join('\n')}\n</ol>\n<p>${note}</p>`;

/**
 * Keyed by the ids of VIDEO_CATEGORIES. A video id is ten times its category plus its place: 31 to
 * 33 for category 3, 51 and 52 for category 5. Following that pattern keeps the ids unique across
 * categories.
 */
const VIDEOS_BY_CATEGORY: Record<number, ArchiveVideo[]> = {
  3: [
    {
      id: 31,
      title: 'Squat tekniği: dizler, kalça ve nefes',
      description: describe(
        'Squat, alt vücudun temel hareketidir.',
        [
          'Ayaklarını omuz genişliğinde aç.',
          'Kalçanı geriye iterek çömel.',
          'Topuklarından iterek kalk.',
        ],
        'Dizlerin ayak uçlarının yönünde kalsın.\n<b>Sırtını düz tut.</b>',
      ),
      video: clip('squat'),
    },
    {
      id: 32,
      title: 'Bench press: omuzları korumak',
      description: describe(
        'Bench press göğüs, omuz ve arka kol kaslarını çalıştırır.',
        ['Kürek kemiklerini sıkıştır.', 'Barı göğsünün alt kısmına indir.', 'Nefes vererek it.'],
        'Dirseklerini gövdene 45 derece açıyla tut.',
      ),
      video: clip('bench-press'),
    },
    {
      id: 33,
      title: 'Dumbbell row ile sırt çalışması',
      description: describe(
        'Tek kol dumbbell row sırt kaslarının dengeli gelişmesine yardım eder.',
        ['Bir elini ve dizini sehpaya koy.', 'Dumbbell’ı kalçana doğru çek.', 'Yavaşça indir.'],
        'Gövdeni döndürmeden çalış.\nHer kol için aynı tekrar sayısını yap.',
      ),
      video: clip('row'),
    },
  ],
  5: [
    {
      id: 51,
      title: 'Fit yulaf kasesi hazırlama',
      description: describe(
        'Sabahları 5 dakikada hazırlanan, proteini yüksek bir kahvaltı.',
        ['Yulafı sütle ısıt.', 'Bir ölçek yoğurt ekle.', 'Üzerine meyve ve tarçın koy.'],
        '<b>İpucu:</b> akşamdan hazırlayıp buzdolabında bekletebilirsin.',
      ),
      video: clip('oats'),
    },
    {
      id: 52,
      title: 'Sebzeli omlet',
      description: describe(
        'Kahvaltıda ya da akşam yemeğinde yiyebileceğin doyurucu bir omlet.',
        ['Sebzeleri doğra ve sotele.', 'Yumurtaları çırpıp dök.', 'Kısık ateşte pişir.'],
        'Bir tatlı kaşığından fazla yağ kullanma.',
      ),
      video: clip('omelette'),
    },
  ],
  8: [
    {
      id: 81,
      title: 'Plank ile gövde dengesi',
      description: describe(
        'Plank, gövde kaslarını güçlendirir ve duruşu iyileştirir.',
        ['Dirseklerini omuzlarının altına koy.', 'Karnını içe çek.', 'Nefes almaya devam et.'],
        'Kalçanı ne yükselt ne de düşür.',
      ),
      video: clip('plank'),
    },
  ],
  9: [
    {
      id: 91,
      title: 'Tempolu yürüyüş ve interval',
      description: describe(
        'Dayanıklılığını artırmak için kısa intervaller.',
        ['5 dakika ısın.', '1 dakika hızlı, 2 dakika yavaş yürü.', 'Son 5 dakikada soğu.'],
        'Nabzını konuşabileceğin bir seviyede tut.',
      ),
      video: clip('cardio'),
    },
    {
      id: 92,
      title: 'Kardiyo sonrası esneme',
      description: describe(
        'Kardiyo sonrası 5 dakikalık esneme toparlanmayı hızlandırır.',
        ['Baldırlarını esnet.', 'Ön bacak kaslarını esnet.', 'Derin nefes al.'],
        'Her pozisyonda 20-30 saniye kal.',
      ),
      video: clip('cardio'),
    },
  ],
};

/**
 * Category 8 gives one video and category 3 gives three. An id without an entry, or NaN from a
 * failed number conversion, finds no key and gives an empty list, so the caller can't tell an
 * unknown category from an empty one.
 */
export function archiveVideos(categoryId: number): ArchiveVideo[] {
  // The copy reaches down to video.url and thumbnail.url, so a caller may replace these relative
  // paths with absolute ones and leave the seed unchanged for the next request.
  return structuredClone(VIDEOS_BY_CATEGORY[categoryId] ?? []);
}
