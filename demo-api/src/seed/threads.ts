// Conversations of the demo members: questions (tickets), monthly feedback and coach follow-ups.
// Unread counts add up to the badges of each account's `counts`.

export interface ThreadImage {
  /** Path under /media/threads/ ("ornek/…" seeded art, "yukleme/…" a member's upload). */
  path: string;
}

/**
 * One entry of a conversation. The seeds list a thread's messages oldest first, so a new one
 * belongs at the end with the smallest age.
 */
export interface ThreadMessage {
  /**
   * 1 for a coach's message and 0 for a member's. The coach and member helpers below set it, so
   * the seed data never spells it out.
   */
  is_admin: number;
  message: string;
  image: ThreadImage | null;
  /**
   * Text from stamp, without a zone marker, so it has to be read in the time zone of the process
   * that wrote it.
   */
  created_at: string;
}

export interface Ticket {
  id: number;
  subject: string;
  status: number;
  /**
   * In the seeds this never exceeds the number of coach messages in the thread. A thread holding
   * just the member's question, such as 103, has 0.
   */
  unread_user: number;
  messages: ThreadMessage[];
}

export interface Feedback extends Ticket {
  /**
   * Pictures of the feedback as a whole, separate from the image of a single message: entry 201
   * has three here while both its messages carry null.
   */
  images: ThreadImage[];
}

/**
 * Nothing calculates avg; it is typed in beside the other three and must be changed with them. The
 * seeds keep it at their mean without decimals: 80, 40 and 0 give 40, and 50, 25 and 25 give 33.
 */
export interface WeeklyStatistic {
  training: number;
  nutrition: number;
  cardio: number;
  avg: number;
}

export interface SupportTicket extends Ticket {
  weekly_statistic: WeeklyStatistic;
}

/**
 * All seeded conversations of one account. Thread ids differ across the three lists and across the
 * accounts, so new entries should take an unused number.
 */
export interface ThreadSet {
  tickets: Ticket[];
  feedback: { available: boolean; feedbacks: Feedback[] };
  supportTickets: SupportTicket[];
}

export const CLOSED = 3;
export const OPEN = 1;

/** Local "yyyy-MM-dd HH:mm:ss" some days and minutes before now, as the backend writes dates. */
export function stamp(daysAgo: number, minutesAgo = 0, now = new Date()): string {
  // A day counts as exactly 24 hours, so stamp(2, 600) lies 58 hours back. If the clocks changed
  // in between, the local time shown is off by that hour.
  const d = new Date(now.getTime() - daysAgo * 86_400_000 - minutesAgo * 60_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  // The getters give local time, and getMonth counts from 0, hence the + 1. Padding to two digits
  // keeps the columns fixed, so these strings also sort by time as plain text.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * The age is turned into a date when the helper runs, not when the data is read later. A
 * long-lived result therefore keeps its dates while the real age grows.
 */
const member = (
  message: string,
  daysAgo: number,
  minutesAgo = 0,
  image: ThreadImage | null = null,
): ThreadMessage => ({
  is_admin: 0,
  message,
  image,
  created_at: stamp(daysAgo, minutesAgo),
});

const coach = (
  message: string,
  daysAgo: number,
  minutesAgo = 0,
  image: ThreadImage | null = null,
): ThreadMessage => ({
  is_admin: 1,
  message,
  image,
  created_at: stamp(daysAgo, minutesAgo),
});

const art = (name: string): ThreadImage => ({ path: `ornek/${name}.svg` });

/**
 * Builds new arrays on each call, so adding a thread to one account's set cannot show up in
 * another's.
 */
function emptySet(): ThreadSet {
  return { tickets: [], feedback: { available: false, feedbacks: [] }, supportTickets: [] };
}

/**
 * The fullest set: open and closed threads, a picture in a message, line breaks and a thread still
 * waiting for an answer. Its unread counts come to 2 + 1 + 0 = 3 for tickets, 1 for feedback and 2
 * for coach follow-ups; changing one shifts the matching badge.
 */
function emre(): ThreadSet {
  return {
    tickets: [
      {
        id: 101,
        subject: 'Beslenme Programı',
        status: OPEN,
        unread_user: 2,
        messages: [
          member(
            'Merhaba, akşam öğünündeki pirinci bulgurla değiştirebilir miyim?\nGramajı aynı mı kalmalı?',
            3,
            120,
          ),
          coach(
            'Merhaba Emre, evet değiştirebilirsin.\nPişmiş bulgurda gramajı 20 g azaltman yeterli.',
            2,
            600,
          ),
          coach('Porsiyonu gösteren örnek tabak görselini ekledim.', 2, 590, art('tabak')),
        ],
      },
      {
        id: 102,
        subject: 'Antrenman Programı',
        status: CLOSED,
        unread_user: 1,
        messages: [
          member('Squat yaparken dizimde hafif ağrı oluyor, ne önerirsiniz?', 12, 30),
          coach(
            'Ağırlığı bir hafta %20 azalt ve dizlerini ayak uçlarınla aynı yöne çevir.\nAğrı sürerse bize tekrar yaz.',
            11,
            400,
          ),
          coach(
            'Sorunun çözüldüğünü düşündüğümüz için bu soruyu kapattık. Yeni bir soru açabilirsin.',
            5,
            60,
          ),
        ],
      },
      {
        id: 103,
        subject: 'Supplement',
        status: OPEN,
        unread_user: 0,
        messages: [member('Kreatini antrenmandan önce mi sonra mı almalıyım?', 0, 90)],
      },
    ],
    feedback: {
      available: true,
      feedbacks: [
        {
          id: 201,
          subject: 'Geri bildirim: 1. ay',
          status: OPEN,
          unread_user: 1,
          images: [art('on'), art('yan'), art('arka')],
          messages: [
            member(
              'İlk ayda 3 kilo verdim, kardiyo günlerinde zorlanıyorum ama devam ediyorum.',
              31,
              0,
            ),
            coach(
              'Tebrikler Emre! Kardiyo süresini bu ay 5 dakika kısalttık, yeni programın yüklendi.',
              30,
              200,
            ),
          ],
        },
      ],
    },
    supportTickets: [
      {
        id: 301,
        subject: 'Haftalık takip: bu hafta',
        status: OPEN,
        unread_user: 2,
        weekly_statistic: { training: 80, nutrition: 40, cardio: 0, avg: 40 },
        messages: [
          coach('Merhaba Emre, bu hafta antrenmanların çok iyi gidiyor.', 1, 300),
          coach(
            'Kardiyo bildirimin hiç gelmedi; bu hafta en az iki gün kardiyo yapıp fotoğrafını yükle lütfen.',
            1,
            290,
          ),
        ],
      },
      {
        id: 302,
        subject: 'Haftalık takip: geçen hafta',
        status: CLOSED,
        unread_user: 0,
        weekly_statistic: { training: 100, nutrition: 75, cardio: 50, avg: 75 },
        messages: [
          coach('Geçen hafta genel istatistiğin %75. Böyle devam!', 8, 100),
          member('Teşekkürler hocam, kardiyoyu artırmaya çalışacağım.', 8, 20),
        ],
      },
    ],
  };
}

function can(): ThreadSet {
  // The empty set is spread first so that the lists below replace its own. Feedback is not
  // overridden and stays unavailable; with the spread last, the threads would be lost.
  return {
    ...emptySet(),
    tickets: [
      {
        id: 111,
        subject: 'Kardiyo Programı',
        status: OPEN,
        unread_user: 1,
        messages: [
          member('Yürüyüş bandında eğimi kaç yapmalıyım?', 2, 50),
          coach('Eğimi 8 ile başlat, her hafta 1 artırarak 12ye çıkar.', 1, 30),
        ],
      },
    ],
    supportTickets: [
      {
        id: 311,
        subject: 'Haftalık takip',
        status: OPEN,
        unread_user: 1,
        weekly_statistic: { training: 50, nutrition: 25, cardio: 25, avg: 33 },
        messages: [
          coach(
            'Merhaba Can, öğün bildirimlerini biraz daha düzenli göndermeni bekliyoruz.',
            0,
            240,
          ),
        ],
      },
    ],
  };
}

function burak(): ThreadSet {
  return {
    ...emptySet(),
    tickets: [
      {
        id: 121,
        subject: 'Beslenme Programı',
        status: OPEN,
        unread_user: 1,
        messages: [
          member('Programım ne zaman hazır olur?', 1, 100),
          coach(
            'Merhaba Burak, koçun programını hazırlıyor; en geç iki gün içinde yüklenecek.',
            0,
            300,
          ),
        ],
      },
    ],
  };
}

/**
 * Holds functions instead of finished sets, so dates are worked out per call and no two callers
 * share objects. Keys are compared exactly, including upper and lower case.
 */
const BY_EMAIL: Readonly<Record<string, () => ThreadSet>> = {
  'uye5@korvel.test': burak,
  'uye7@korvel.test': emre,
  'uye9@korvel.test': can,
};

/** A fresh copy of an account's seeded conversations; nothing for accounts without any. */
export function seedThreads(email: string): ThreadSet {
  // The fallback is chosen before the call: both sides of ?? are functions, and the last
  // parentheses run whichever one was picked.
  return (BY_EMAIL[email] ?? emptySet)();
}

/**
 * Has no status and no unread count, unlike a Ticket, so these threads add nothing to the badges.
 */
export interface SharedQuestion {
  id: number;
  subject: string;
  question: string;
  messages: ThreadMessage[];
}

/** Earlier questions the coaches share with every member; read-only threads. */
export function sharedQuestions(): SharedQuestion[] {
  // Puts the question both in its own field and in the first message, so the two cannot drift
  // apart. With daysAgo 40 the question is dated 40 days and 60 minutes back and the answer 39
  // days back, 25 hours later. daysAgo must be at least 1, or the answer would lie in the future.
  const shared = (
    id: number,
    subject: string,
    question: string,
    answer: string,
    daysAgo: number,
  ): SharedQuestion => ({
    id,
    subject,
    question,
    messages: [member(question, daysAgo, 60), coach(answer, daysAgo - 1, 0)],
  });
  return [
    shared(
      901,
      'Supplement',
      'İzolat protein tozunu akşam içebilir miyim?',
      'Evet, günlük protein hedefini aşmadığın sürece akşam da içebilirsin.',
      40,
    ),
    shared(
      902,
      'Beslenme Programı',
      'Işık yemeği diye bir öğün var mı, akşam hafif ne yiyebilirim?',
      'Akşam için ızgara tavuk ve bol salata önerilir.',
      35,
    ),
    shared(
      903,
      'Antrenman Programı',
      'İSTANBUL dışına çıkınca salon bulamazsam ne yapmalıyım?',
      'Programındaki hareketleri vücut ağırlığınla yapabilirsin; şınav, squat ve plank yeterli.',
      30,
    ),
    shared(
      904,
      'Kardiyo Programı',
      'Şişlik ve ödem için kardiyo süresini artırmalı mıyım?',
      'Süreyi artırmak yerine su tüketimini artır ve tuzu azalt.',
      25,
    ),
    shared(
      905,
      'Beslenme Programı',
      'Öğün saatlerini kaydırabilir miyim?',
      'Öğünler arasında en az iki buçuk saat kaldığı sürece kaydırabilirsin.',
      20,
    ),
  ];
}
