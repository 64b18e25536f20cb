// Account model and the AccountRecord the app reads from GET /user/account.

import type { ProgramSet } from './programs-seed';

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

function absolute(origin: string, url: string): string {
  return url.startsWith('/') ? origin + url : url;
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
    warnings: a.warnings.map((w) => ({ ...w, icon: absolute(origin, w.icon), url: absolute(origin, w.url) })),
  };
}

export type AccountRecord = ReturnType<typeof toAccountRecord>;
