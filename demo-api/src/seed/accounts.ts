// The demo accounts, one per role and state the app routes by; README.md at the repository's root tables them.
import type { AccountSeed, Card, Counts, Membership, Warning } from '../account';
import type { PlanSeed } from './plans';
import { fullProgram, shortProgram } from './programs';

// The double's own shop page of the packages; made absolute per request like the icons.
const SHOP_URL = '/shop/paketler';

/**
 * Formats the local calendar day that lies offsetDays from today; negative offsets go back in
 * time.
 */
function isoDate(offsetDays: number, today = new Date()): string {
  // The Date constructor carries overflowing days into the next month, so 30 January plus 5
  // becomes 4 February. Negative results roll back in the same way.
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offsetDays);
  const pad = (n: number) => String(n).padStart(2, '0');
  // Built from the local parts because toISOString converts to UTC and could give the neighbouring
  // day. getMonth counts from 0, hence the + 1.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** A membership that began `daysAgo` days ago; dates follow the clock so `remain` stays true. */
function membership(id: number, name: string, lengthDays: number, daysAgo: number): Membership {
  // A length of 90 begun 85 days ago ends 5 days from now with remain 5. A length of 30 begun 34
  // days ago ended 4 days ago, and remain stops at 0 instead of going to -4.
  return {
    plan: { id, name },
    start_at: isoDate(-daysAgo),
    end_at: isoDate(lengthDays - daysAgo),
    remain: Math.max(0, lengthDays - daysAgo),
  };
}

/**
 * Start and end are null, not empty strings, so a member without a package can be told from one
 * whose package has expired, where both dates are set and remain is 0.
 */
const NO_MEMBERSHIP: Membership = {
  plan: { id: null, name: 'Henüz paket seçilmedi' },
  start_at: null,
  end_at: null,
  remain: 0,
};

function counts(partial: Partial<Counts> = {}): Counts {
  // The spread comes last, so the given numbers replace the zeros: counts({ ticket: 1 }) has one
  // ticket and 0 everywhere else.
  return {
    faulty_information: 0,
    ticket: 0,
    feedback: 0,
    support_ticket: 0,
    notification: 0,
    faulty: 0,
    ...partial,
  };
}

function greeting(name: string): Card {
  return {
    icon: '/media/welcome.svg',
    title: `Hoş geldin ${name}!`,
    message: 'Programların hazır. Antrenman, kardiyo ve beslenme sekmelerinden takip edebilirsin.',
  };
}

/**
 * The link stays relative here, as do the icons; only the title and text differ between renewal
 * warnings.
 */
const renewWarning = (title: string, message: string): Warning => ({
  icon: '/media/warning.svg',
  title,
  message,
  url: SHOP_URL,
});

/**
 * Builds a new list on each call, with dates worked out from the current day. Three accounts share
 * role 7 and differ in state: one has full programmes, one has two faulty_information entries, and
 * one still has its tour to watch. Programmes are seeded only for the first of these and for role
 * 9.
 */
export function seedAccounts(): AccountSeed[] {
  // Kept in a variable because the role 9 account uses it twice: as its membership and for the
  // number of days in its warning. Both therefore say 5.
  const ending = membership(12, 'Online Koçluk 3 Ay', 90, 85);
  return [
    {
      email: 'uye2@korvel.test',
      name: 'Elif',
      surname: 'Yıldız',
      role: 2,
      tour: false,
      avatar: '',
      counts: counts(),
      membership: NO_MEMBERSHIP,
      welcome: greeting('Elif'),
      warnings: [],
    },
    {
      email: 'uye3@korvel.test',
      name: 'Mehmet',
      surname: 'Kaya',
      role: 3,
      tour: false,
      avatar: null,
      counts: counts(),
      membership: membership(12, 'Online Koçluk 3 Ay', 90, 0),
      welcome: greeting('Mehmet'),
      warnings: [],
    },
    {
      email: 'uye4@korvel.test',
      name: 'Zeynep',
      surname: 'Demir',
      role: 4,
      tour: false,
      counts: counts({ notification: 1 }),
      membership: membership(12, 'Online Koçluk 3 Ay', 90, 2),
      welcome: receivedWelcome(),
      warnings: [],
    },
    {
      email: 'uye5@korvel.test',
      name: 'Burak',
      surname: 'Şahin',
      role: 5,
      tour: false,
      counts: counts({ ticket: 1 }),
      membership: membership(13, 'Online Koçluk 6 Ay', 180, 3),
      welcome: {
        icon: '/media/program.svg',
        title: 'Programların hazırlanıyor',
        message:
          'Antrenman ve beslenme programların koçun tarafından hazırlanıyor. Bu süreçte sorularını bize iletebilirsin.',
      },
      warnings: [],
    },
    {
      email: 'uye6@korvel.test',
      name: 'Ayşe',
      surname: 'Çelik',
      role: 6,
      tour: false,
      counts: counts(),
      membership: membership(11, 'Online Koçluk 1 Ay', 30, 34),
      welcome: {
        icon: '/media/welcome.svg',
        title: 'Üyeliğin sona erdi',
        message: 'Programlarına yeniden ulaşmak için üyeliğini yenileyebilirsin.',
      },
      warnings: [
        renewWarning(
          'Üyeliğini yenile',
          'Yeni dönem paketlerini inceleyip kaldığın yerden devam edebilirsin.',
        ),
      ],
    },
    {
      email: 'uye7@korvel.test',
      name: 'Emre',
      surname: 'Öztürk',
      role: 7,
      tour: false,
      counts: counts({ ticket: 3, feedback: 1, support_ticket: 2, notification: 4 }),
      membership: membership(13, 'Online Koçluk 6 Ay', 180, 40),
      welcome: greeting('Emre'),
      warnings: [],
      programs: fullProgram(),
    },
    {
      email: 'uye8@korvel.test',
      name: 'Selin',
      surname: 'Arslan',
      role: 8,
      tour: false,
      counts: counts(),
      membership: membership(12, 'Online Koçluk 3 Ay', 90, 30),
      welcome: frozenWelcome(),
      warnings: [],
    },
    {
      email: 'uye9@korvel.test',
      name: 'Can',
      surname: 'Aydın',
      role: 9,
      tour: false,
      counts: counts({ ticket: 1, support_ticket: 1, notification: 2, faulty: 2 }),
      membership: ending,
      welcome: greeting('Can'),
      programs: shortProgram(),
      warnings: [
        renewWarning(
          `Üyeliğinin bitmesine ${ending.remain} gün kaldı`,
          'Programlarının kesintisiz devam etmesi için üyeliğini şimdiden uzatabilirsin.',
        ),
        {
          icon: '/media/welcome.svg',
          title: 'Arkadaşını getir',
          message: 'Birlikte başlayan arkadaşlara özel indirimleri kaçırma.',
          url: '/shop/kampanya',
        },
      ],
    },
    {
      email: 'hatali@korvel.test',
      name: 'Deniz',
      surname: 'Koç',
      role: 7,
      tour: false,
      counts: counts({ faulty_information: 2 }),
      membership: membership(12, 'Online Koçluk 3 Ay', 90, 5),
      welcome: greeting('Deniz'),
      warnings: [],
    },
    {
      email: 'tur@korvel.test',
      name: 'İrem',
      surname: 'Güneş',
      role: 7,
      tour: true,
      counts: counts(),
      membership: membership(11, 'Online Koçluk 1 Ay', 30, 1),
      welcome: greeting('İrem'),
      warnings: [],
    },
  ];
}

/** A member who has just signed up in the app: no package yet, so the packages screen comes first. */
export function newMemberSeed(name: string, surname: string, email: string): AccountSeed {
  // The role, empty avatar and zero counts match the seeded role 2 account. NO_MEMBERSHIP is
  // cloned so that a change to this member's membership can't reach the shared constant.
  return {
    email,
    name,
    surname,
    role: 2,
    tour: false,
    avatar: '',
    counts: counts(),
    membership: structuredClone(NO_MEMBERSHIP),
    welcome: greeting(name),
    warnings: [],
  };
}

/** The membership that a purchase on the shop starts today. */
export function purchasedMembership(plan: PlanSeed): Membership {
  // Zero days ago means it starts today with all its days left: a 30-day plan ends 30 days from
  // now with remain 30.
  return membership(plan.id, plan.name, plan.lengthDays, 0);
}

/** What an account shows while its membership is frozen. */
export function frozenWelcome(): Card {
  // A new card on each call, so accounts never share one. The seeded role 8 account starts with
  // it.
  return {
    icon: '/media/frozen.svg',
    title: 'Üyeliğin donduruldu',
    message:
      'Dondurma süresince programların görüntülenmez. Hazır olduğunda üyeliğini yeniden aktif edebilirsin.',
  };
}

/** What an account shows once its questionnaire has arrived. */
export function receivedWelcome(): Card {
  // Also the starting card of the seeded role 4 account, so that account shows the same text as
  // one whose form has just come in.
  return {
    icon: '/media/program.svg',
    title: 'Bilgilerin bize ulaştı',
    message:
      'Koçlarımız form bilgilerini ve fotoğraflarını inceliyor. Programların hazır olduğunda bildirim göndereceğiz.',
  };
}
