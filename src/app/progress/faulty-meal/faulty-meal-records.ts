import { formatDate } from '../../core/util/date';
import { asCount, asId, asRecord, asText } from '../../core/util/read';

/** Summaries whose `status` is 3 draw their unread badge in the light colour. */
export const QUIET_STATUS = 3;

export interface FaultyMealRow {
  /** null for a summary without a usable id: the row opens nothing. */
  id: number | null;
  subject: string;
  /** 0 draws no badge. */
  badge: number;
  badgeColor: 'danger' | 'light';
}

export interface FaultyMeal {
  createdAt: string;
  image: string;
  /** The member's own message; empty hides its section. */
  message: string;
  answer: string;
}

export function toFaultyMealRow(value: unknown): FaultyMealRow {
  const summary = asRecord(value);
  const faulty = asRecord(summary['faulty']);
  return {
    id: asId(summary['id']),
    subject: asText(faulty['subject']),
    badge: asCount(faulty['unread_user']),
    badgeColor: asCount(summary['status']) === QUIET_STATUS ? 'light' : 'danger',
  };
}

export function toFaultyMeal(value: unknown): FaultyMeal {
  const meal = asRecord(value);
  return {
    createdAt: formatDate(meal['created_at'], 'dd/MM/yyyy HH:mm'),
    image: asText(asRecord(meal['image'])['url']),
    message: asText(meal['message']).trim() === '' ? '' : asText(meal['message']),
    answer: asText(asRecord(meal['faulty'])['message']),
  };
}
