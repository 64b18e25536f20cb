import { readDate } from '../util/date';
import { asCount, asList, asNumber, asRecord, asText } from '../util/read';

/** The member's state, as the backend's `role` tells it; it chooses the first screen. */
export const Role = {
  /** Signed up, no package bought yet. */
  NoPackage: 2,
  /** A package bought; the questionnaire waits. */
  Questionnaire: 3,
  /** The questionnaire has arrived; the coaches read it. */
  InformationReceived: 4,
  ProgrammesInPreparation: 5,
  MembershipEnded: 6,
  /** Following the programmes. */
  Active: 7,
  Frozen: 8,
  /** Another state with the programmes; the app treats it as `Active`. */
  AlsoActive: 9,
} as const;

export type Role = (typeof Role)[keyof typeof Role];

const ROLES: readonly number[] = Object.values(Role);

/** Roles shown the Other screen alone, with the service's welcome card and the shortened menu. */
export const OTHER_SCREEN_ALONE: readonly Role[] = [
  Role.InformationReceived,
  Role.ProgrammesInPreparation,
  Role.MembershipEnded,
  Role.Frozen,
];

/** A role the app knows, sent as a number or as numeric text; anything else is null. */
export function asRole(value: unknown): Role | null {
  const role = asNumber(value);
  return role !== null && ROLES.includes(role) ? (role as Role) : null;
}

/** The `counts` the app reads: faulty questionnaire photos and the Other menu's badges. */
export type AccountCount = 'faulty_information' | 'ticket' | 'feedback' | 'support_ticket' | 'notification' | 'faulty';

const COUNTS: readonly AccountCount[] = ['faulty_information', 'ticket', 'feedback', 'support_ticket', 'notification', 'faulty'];

/** A card written by the service: the welcome card, or a warning with the page its button opens. */
export interface Notice {
  icon: string;
  title: string;
  message: string;
  url: string;
}

export interface Membership {
  planName: string;
  startAt: Date | null;
  endAt: Date | null;
  /** Days left, shown as sent. */
  remain: string;
}

export interface Account {
  role: Role | null;
  /** The introduction video still waits for the member's confirmation. */
  tour: boolean;
  counts: Readonly<Record<AccountCount, number>>;
  name: string;
  surname: string;
  /** Empty when the member has no picture of their own. */
  avatarUrl: string;
  membership: Membership;
  welcome: Notice;
  warnings: Notice[];
}

function toNotice(value: unknown): Notice {
  const record = asRecord(value);
  return {
    icon: asText(record['icon']),
    title: asText(record['title']),
    message: asText(record['message']),
    url: asText(record['url']),
  };
}

function toMembership(value: unknown): Membership {
  const record = asRecord(value);
  return {
    planName: asText(asRecord(record['plan'])['name']),
    startAt: readDate(record['start_at']),
    endAt: readDate(record['end_at']),
    remain: asText(record['remain']),
  };
}

/** The `data` of the account read, defensively: a missing or malformed field reads as empty. */
export function toAccount(data: unknown): Account {
  const record = asRecord(data);
  const counts = asRecord(record['counts']);
  return {
    role: asRole(record['role']),
    tour: record['tour'] === true,
    counts: Object.fromEntries(COUNTS.map((key) => [key, asCount(counts[key])])) as Record<AccountCount, number>,
    name: asText(record['name']),
    surname: asText(record['surname']),
    avatarUrl: asText(asRecord(record['avatar'])['url']),
    membership: toMembership(record['membership']),
    welcome: toNotice(record['welcome']),
    warnings: asList(record['warnings']).map(toNotice),
  };
}
