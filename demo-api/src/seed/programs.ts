// Coach-assigned programmes of the demo accounts, in the shape the app reads.
// Media paths start with "/media/" and become absolute per request (routes/programs.ts).

export interface VideoRef {
  name: string;
  url: string;
  /**
   * Null is allowed by the type, though video() below fills it for each entry, with a still named
   * after the clip.
   */
  thumbnail: { url: string } | null;
}

/**
 * One exercise line, used by training and cardio days alike. A movement without a clip has video
 * null, as "Cable Fly" does.
 */
export interface MovementEntry {
  move: { name: string; video: VideoRef | null };
  set: number | string;
  /**
   * A number for a plain count, text for anything else: '10-12' is a range, '12+12' counts both
   * sides and '45 sn' is a time. Arithmetic on this field works only after checking its type.
   */
  repeat: number | string;
  /**
   * Holds HTML in some entries and plain text in others, so a reader has to cope with both.
   */
  message: string | null;
}

export interface TrainingDay {
  id: number;
  /**
   * Position of the day within the programme, counted from 1; the id is a separate number.
   */
  current: number;
  time: string;
  is_sent: boolean;
  message: string | null;
  moves: MovementEntry[];
}

export interface CardioDay {
  id: number;
  current: number;
  /**
   * Previous and next hold the `current` number of the neighbouring day, not its id. Null marks
   * the first and the last day.
   */
  previous: number | null;
  next: number | null;
  area: string;
  is_sent: boolean;
  message: string | null;
  cardio_moves: MovementEntry[];
}

/**
 * The same quantity can arrive as a number or as numeric text, such as 11.2 and '9.75'. Text has
 * to be converted before adding, or "+" would join strings.
 */
export type MacroValue = number | string | null;

/**
 * A missing value differs from 0: the meals leave out potassium and sodium, while
 * breakfastAlternative states sodium as 0. A plain truthiness test would mix the two up.
 */
export interface MacroValues {
  protein?: MacroValue;
  carbohydrate?: MacroValue;
  fat?: MacroValue;
  potassium?: MacroValue;
  sodium?: MacroValue;
}

export interface MealFood {
  amount: number | string;
  food: { name: string; unit: { name: string } };
}

/**
 * A replacement for a meal. It has no id, time or is_sent of its own, so it can only be addressed
 * through the PlanMeal that lists it.
 */
export interface MealAlternative {
  message: string | null;
  description: string | null;
  macros: MacroValues;
  meal_foods: MealFood[];
  meal: { name: string; videos: VideoRef[] };
}

export interface PlanMeal {
  id: number;
  current: number;
  time: string;
  is_sent: boolean;
  description: string | null;
  macros: MacroValues;
  meal_foods: MealFood[];
  meal: { name: string; videos: VideoRef[] };
  alternatives: MealAlternative[];
}

export interface NutritionPlan {
  id: number;
  message: string | null;
  /**
   * Totals for the whole plan, written by hand and not computed from the meals.
   */
  macros: MacroValues;
  meals: PlanMeal[];
}

export interface CheckIn {
  type: 1 | 2 | 3;
  id: number;
  nutrition_id?: number;
  message: string;
  /** The picture's file name in the upload folder. */
  image: string;
  created_at: string;
}

/**
 * All programme data of one account. The seeds start checkIns empty.
 */
export interface ProgramSet {
  training: TrainingDay[];
  cardio: CardioDay[];
  nutrition: NutritionPlan[];
  checkIns: CheckIn[];
}

const media = (name: string) => `/media/programs/${name}`;

/**
 * Takes the title first and the clip's base name second. Several titles may point to one clip.
 */
function video(title: string, clip: string): VideoRef {
  return { name: title, url: media(`${clip}.webm`), thumbnail: { url: media(`${clip}.png`) } };
}

/**
 * These objects are shared: each movement or meal that names one holds the same reference, across
 * calls and accounts. An edit in place would show up in all of them, so copy a VideoRef before
 * changing its url.
 */
const VIDEOS = {
  squat: video('Squat', 'squat'),
  bench: video('Bench Press', 'bench-press'),
  row: video('Dumbbell Row', 'row'),
  plank: video('Plank', 'plank'),
  walk: video('Tempolu yürüyüş', 'cardio'),
  omelette: video('Sebzeli omlet nasıl yapılır?', 'omelette'),
  oats: video('Meyveli yulaf kasesi', 'oats'),
};

function move(
  name: string,
  videoRef: VideoRef | null,
  set: number | string,
  repeat: number | string,
  message: string | null = null,
): MovementEntry {
  return { move: { name, video: videoRef }, set, repeat, message };
}

/**
 * The unit comes before the name, and both are strings, so the compiler won't notice a swap.
 * food(2, 'adet', 'yumurta') becomes amount 2 of "yumurta" with the unit "adet" nested inside the
 * food.
 */
function food(amount: number | string, unit: string, name: string): MealFood {
  return { amount, food: { name, unit: { name: unit } } };
}

/**
 * Builds the days anew on each call, so a caller may set is_sent on its own copy without touching
 * other accounts.
 */
function trainingDays(firstId: number): TrainingDay[] {
  // The type leaves out the three fields that the map at the end fills in, so an entry can be
  // moved or removed without renumbering the rest.
  const days: Omit<TrainingDay, 'id' | 'current' | 'is_sent'>[] = [
    {
      time: '18:00:00',
      message:
        'Isınma: 10 dakika hafif tempolu yürüyüş.\nSetler arası 90 saniye dinlen.\nSon sette tekrar sayısını zorlamadan bitir.',
      moves: [
        move(
          'Bench Press',
          VIDEOS.bench,
          4,
          10,
          '<p>Kürek kemiklerini <strong>sıkıştır</strong>, barı göğüs hizasına indir.</p>',
        ),
        move('Incline Dumbbell Press', VIDEOS.bench, 3, 12),
        move(
          'Dumbbell Row',
          VIDEOS.row,
          4,
          12,
          '<p>Sırtını düz tut.</p><ul><li>Dirseği kalçaya doğru çek</li><li>Tepede 1 saniye bekle</li></ul>',
        ),
        move('Lat Pulldown', VIDEOS.row, 3, '10-12'),
        move('Cable Fly', null, 3, 15),
        move('Plank', VIDEOS.plank, 3, '45 sn', 'Kalçanı düşürmeden, nefesini tutmadan.'),
      ],
    },
    {
      time: '07:30:00',
      message: 'Bacak günü: dizlerin ayak parmaklarınla aynı yöne baksın.',
      moves: [
        move('Squat', VIDEOS.squat, 5, 8, '<p>İnerken <em>3 saniye</em>, çıkarken patlayıcı.</p>'),
        move('Romanian Deadlift', VIDEOS.row, 4, 10),
        move('Walking Lunge', VIDEOS.squat, 3, '12+12'),
        move('Leg Press', VIDEOS.squat, 3, 15),
        move('Calf Raise', null, 4, 20),
      ],
    },
    {
      time: '18:30:00',
      message: null,
      moves: [
        move('Shoulder Press', VIDEOS.bench, 4, 10),
        move('Lateral Raise', null, 3, 15, 'Ağırlığı sallamadan kaldır.'),
        move('Barbell Curl', VIDEOS.row, 3, 12),
        move('Triceps Pushdown', VIDEOS.row, 3, 12),
        move('Plank', VIDEOS.plank, 3, '60 sn'),
      ],
    },
    {
      time: '10:00:00',
      message:
        'Tüm vücut devresi: hareketleri arka arkaya yap, devre sonunda 2 dakika dinlen.\nToplam 3 devre.',
      moves: [
        move('Goblet Squat', VIDEOS.squat, 3, 15),
        move('Push-up', VIDEOS.bench, 3, 12),
        move('Dumbbell Row', VIDEOS.row, 3, 12),
        move('Plank', VIDEOS.plank, 3, '40 sn'),
      ],
    },
  ];
  // Numbers the days by position: with firstId 101 the four days get ids 101 to 104 and current 1
  // to 4.
  return days.map((day, i) => ({ ...day, id: firstId + i, current: i + 1, is_sent: false }));
}

function cardioDays(firstId: number, count: number): CardioDay[] {
  // The slice at the end keeps the first `count` plans. There are four, so a larger count still
  // gives four.
  const plans = [
    {
      area: 'Koşu bandı · 30 dakika',
      message: 'Nabzını 120-135 aralığında tut.\nSon 5 dakika yavaşlayarak bitir.',
      moves: [
        move(
          'Tempolu yürüyüş',
          VIDEOS.walk,
          1,
          '30 dk',
          '<p>Eğim <strong>%6</strong>, hız 5,5 km/s.</p>',
        ),
      ],
    },
    {
      area: 'Bisiklet · 25 dakika',
      message: null,
      moves: [move('Sabit bisiklet', null, 1, '25 dk'), move('Plank', VIDEOS.plank, 2, '30 sn')],
    },
    {
      area: 'Açık hava · 40 dakika',
      message: 'Hava kötüyse koşu bandında yapabilirsin.',
      moves: [move('Tempolu yürüyüş', VIDEOS.walk, 1, '40 dk')],
    },
    {
      area: 'Eliptik · 20 dakika',
      message: 'Interval: 1 dakika hızlı, 2 dakika yavaş.',
      moves: [move('Eliptik bisiklet', null, 1, '20 dk', 'Direnci 6-8 arasında tut.')],
    },
  ].slice(0, count);
  // The links use the length after the cut, so the chain ends at the last day kept. With count 3,
  // previous runs null, 1, 2 and next runs 2, 3, null; for i = 0, next is 0 + 2 = 2, the `current`
  // of the second day.
  return plans.map((plan, i) => ({
    id: firstId + i,
    current: i + 1,
    previous: i === 0 ? null : i,
    next: i === plans.length - 1 ? null : i + 2,
    area: plan.area,
    is_sent: false,
    message: plan.message,
    cardio_moves: plan.moves,
  }));
}

/**
 * One object used by several meals of both plans, so it has to be treated as read-only.
 */
const breakfastAlternative: MealAlternative = {
  message: 'Alternatif öğünü haftada en fazla iki kez kullan.',
  description: 'Yulafı akşamdan sütle ıslatabilirsin.',
  macros: { protein: 24.5, carbohydrate: 52, fat: '9.75', potassium: 410, sodium: 0 },
  meal_foods: [
    food(60, 'gram', 'yulaf'),
    food(200, 'ml', 'yarım yağlı süt'),
    food(1, 'adet', 'muz'),
    food(10, 'gram', 'ceviz'),
  ],
  meal: { name: 'Meyveli yulaf', videos: [VIDEOS.oats] },
};

const lunchAlternative: MealAlternative = {
  message: null,
  description: null,
  macros: { protein: 38, carbohydrate: 40, fat: 11.2, potassium: 520.5, sodium: 380 },
  meal_foods: [food(150, 'gram', 'ızgara hindi göğsü'), food(1, 'porsiyon', 'bulgur pilavı')],
  meal: { name: 'Hindi ve bulgur', videos: [] },
};

function trainingPlan(id: number, firstMealId: number): NutritionPlan {
  const meals: Omit<PlanMeal, 'id' | 'current' | 'is_sent'>[] = [
    {
      time: '08:00:00',
      description: 'Yumurtaları az yağda pişir.\nÇayı şekersiz iç.',
      macros: { protein: 32.5, carbohydrate: 28, fat: 18.4 },
      meal_foods: [
        food(2, 'adet', 'yumurta'),
        food(1, 'dilim', 'tam buğday ekmeği'),
        food(30, 'gram', 'beyaz peynir'),
        food(5, 'adet', 'zeytin'),
      ],
      meal: { name: 'Sebzeli omlet', videos: [VIDEOS.omelette] },
      alternatives: [breakfastAlternative],
    },
    {
      time: '11:00:00',
      description: null,
      macros: { protein: 12, carbohydrate: 24, fat: 9 },
      meal_foods: [food(1, 'adet', 'elma'), food(15, 'gram', 'badem')],
      meal: { name: 'Ara öğün', videos: [] },
      alternatives: [],
    },
    {
      time: '13:30:00',
      description: 'Salatayı limon ve zeytinyağı ile tatlandır.',
      macros: { protein: 42, carbohydrate: 55.5, fat: 14 },
      meal_foods: [
        food(150, 'gram', 'tavuk göğsü'),
        food(100, 'gram', 'basmati pirinç'),
        food(1, 'kase', 'mevsim salata'),
      ],
      meal: { name: 'Tavuklu pilav tabağı', videos: [] },
      alternatives: [lunchAlternative, breakfastAlternative],
    },
    {
      time: '19:30:00',
      description: 'Antrenmandan sonraki ilk bir saat içinde ye.',
      macros: { protein: 36, carbohydrate: 30, fat: '12.50' },
      meal_foods: [food(180, 'gram', 'somon'), food(200, 'gram', 'fırın sebze')],
      meal: { name: 'Fırın somon', videos: [VIDEOS.omelette, VIDEOS.oats] },
      alternatives: [lunchAlternative],
    },
  ];
  // The first three totals equal the sums of the four meals: protein is 32.5 + 12 + 42 + 36 =
  // 122.5 and fat is 18.4 + 9 + 14 + 12.5 = 53.9. Changing a meal means updating these by hand.
  // Potassium and sodium are given only at this level.
  return {
    id,
    message: 'Antrenman günlerinde bu planı uygula.\nGünde en az 3 litre su iç.',
    macros: { protein: 122.5, carbohydrate: 137.5, fat: 53.9, potassium: 3400, sodium: 2100 },
    meals: meals.map((meal, i) => ({
      ...meal,
      id: firstMealId + i,
      current: i + 1,
      is_sent: false,
    })),
  };
}

/**
 * Keeps the first mealCount of three meals. The third has an empty food list and 0 carbohydrate,
 * so only a count of 3 brings in the case of a meal without foods.
 */
function restPlan(id: number, firstMealId: number, mealCount: number): NutritionPlan {
  const meals: Omit<PlanMeal, 'id' | 'current' | 'is_sent'>[] = [
    {
      time: '09:00:00',
      description: null,
      macros: { protein: 28, carbohydrate: 45, fat: 10.5 },
      meal_foods: [food(60, 'gram', 'yulaf'), food(1, 'kase', 'yoğurt'), food(1, 'adet', 'muz')],
      meal: { name: 'Yulaf kasesi', videos: [VIDEOS.oats] },
      alternatives: [breakfastAlternative],
    },
    {
      time: '14:00:00',
      description: 'Porsiyonu tartarak hazırla.',
      macros: { protein: 35, carbohydrate: 20, fat: 12 },
      meal_foods: [
        food(120, 'gram', 'kırmızı mercimek çorbası'),
        food(150, 'gram', 'ızgara köfte'),
      ],
      meal: { name: 'Çorba ve köfte', videos: [] },
      alternatives: [],
    },
    {
      time: '20:00:00',
      description: null,
      macros: { protein: 30, carbohydrate: 0, fat: 10 },
      meal_foods: [],
      meal: { name: 'Hafif akşam', videos: [] },
      alternatives: [],
    },
  ].slice(0, mealCount);
  return {
    id,
    message: null,
    macros: { protein: 93, carbohydrate: 65, fat: 32.5 },
    meals: meals.map((meal, i) => ({
      ...meal,
      id: firstMealId + i,
      current: i + 1,
      is_sent: false,
    })),
  };
}

/** Emre (uye7): four training days, three cardio days, two nutrition plans. */
export function fullProgram(): ProgramSet {
  // Each list gets its own id range: meals run from 3101 to 3104 and from 3201 to 3203. New
  // entries have to stay clear of the neighbouring range and of the ranges in shortProgram(),
  // which start at 1101.
  return {
    training: trainingDays(101),
    cardio: cardioDays(201, 3),
    nutrition: [trainingPlan(301, 3101), restPlan(302, 3201, 3)],
    checkIns: [],
  };
}

/** Can (uye9): a shorter programme; the second training day is already reported. */
export function shortProgram(): ProgramSet {
  // Cutting after the build keeps the numbering: ids 1101 and 1102, current 1 and 2.
  const training = trainingDays(1101).slice(0, 2);
  // Index 1 is the day with id 1102. It exists because the slice keeps two days; with only one,
  // this assignment would throw.
  training[1]!.is_sent = true;
  const cardio = cardioDays(1201, 4);
  // The second cardio day, id 1202, counts as reported too, so both lists mix sent and open days.
  cardio[1]!.is_sent = true;
  return { training, cardio, nutrition: [restPlan(1301, 13101, 2)], checkIns: [] };
}
