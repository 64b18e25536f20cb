// Account model and the AccountRecord the app reads from GET /user/account.

import { absolute } from './http';
import type { ProgramSet } from './seed/programs';

/** The roles the double's own decisions turn on; the app routes by every role (README.md, demo accounts). */
export const ROLE = { noPackage: 2, questionnaire: 3, received: 4, active: 7, frozen: 8 } as const;
/** The roles with programmes and the tab shell, the only ones that may freeze their membership. */
export const PROGRAMME_ROLES: ReadonlySet<number> = new Set([7, 9]);

export interface Counts {
  faulty_information: number;
  ticket: number;
  feedback: number;
  support_ticket: number;
  notification: number;
  faulty: number;
}

export interface Card {
  icon: string; // media path ("/media/...") or absolute URL
  title: string;
  message: string;
}

export interface Warning extends Card {
  url: string; // shop path ("/shop/...") or absolute URL
}

export interface Membership {
  plan: { id: number | null; name: string };
  start_at: string | null; // YYYY-MM-DD
  end_at: string | null;
  remain: number;
}

/** What the seed describes; the store adds credentials and session data. */
export interface AccountSeed {
  email: string;
  name: string;
  surname: string;
  role: number;
  tour: boolean;
  /** undefined: generated initials avatar; '' or null: the app's default picture. */
  avatar?: string | null;
  counts: Counts;
  membership: Membership;
  welcome: Card;
  warnings: Warning[];
  /** The coach's programmes and the check-ins sent for them; none until a coach assigns one. */
  programs?: ProgramSet;
}

export interface Account extends AccountSeed {
  id: number;
  salt: Buffer;
  passwordHash: Buffer;
  player_id: string | null;
}

export function avatarPath(a: Pick<AccountSeed, 'name' | 'surname'>): string {
  const initials = (a.name[0] ?? '') + (a.surname[0] ?? '');
  return `/media/avatar/${encodeURIComponent(initials.toLocaleUpperCase('tr'))}.svg`;
}

export function toAccountRecord(a: Account, origin: string) {
  const avatarUrl = a.avatar === undefined ? avatarPath(a) : a.avatar;
  return {
    id: a.id,
    email: a.email,
    name: a.name,
    surname: a.surname,
    role: a.role,
    tour: a.tour,
    player_id: a.player_id,
    avatar: avatarUrl === null ? null : { url: avatarUrl && absolute(origin, avatarUrl) },
    counts: { ...a.counts },
    membership: { ...a.membership, plan: { ...a.membership.plan } },
    welcome: { ...a.welcome, icon: absolute(origin, a.welcome.icon) },
    warnings: a.warnings.map((w) => ({
      ...w,
      icon: absolute(origin, w.icon),
      url: absolute(origin, w.url),
    })),
  };
}

export type AccountRecord = ReturnType<typeof toAccountRecord>;

/**
 * State that hangs on each account object, made by `make` the first time it is asked for. A reset
 * builds new account objects, so their state starts again from the seed.
 */
export function perAccount<T>(make: (account: Account) => T): (account: Account) => T {
  const kept = new WeakMap<Account, T>();
  return (account) => {
    let state = kept.get(account);
    if (state === undefined) {
      state = make(account);
      kept.set(account, state);
    }
    return state;
  };
}
