import { readDate } from '../util/date';
import { asCount, asList, asRecord, asText } from '../util/read';
import { asRole, type Role } from './role';

/** The `counts` the app reads: faulty questionnaire photos and the Other menu's badges. */
export type AccountCount =
  'faulty_information' | 'ticket' | 'feedback' | 'support_ticket' | 'notification' | 'faulty';

const COUNTS: readonly AccountCount[] = [
  'faulty_information',
  'ticket',
  'feedback',
  'support_ticket',
  'notification',
  'faulty',
];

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
    counts: Object.fromEntries(COUNTS.map((key) => [key, asCount(counts[key])])) as Record<
      AccountCount,
      number
    >,
    name: asText(record['name']),
    surname: asText(record['surname']),
    avatarUrl: asText(asRecord(record['avatar'])['url']),
    membership: toMembership(record['membership']),
    welcome: toNotice(record['welcome']),
    warnings: asList(record['warnings']).map(toNotice),
  };
}
