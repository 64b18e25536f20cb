import { formatDate } from '../core/util/date';
import { asCount, asId, asList, asNumber, asRecord, asText } from '../core/util/read';

/** `status` of a thread the coaching side has closed; any other value is open. */
export const CLOSED_STATUS = 3;

/** One row of the question, feedback and follow-up lists. */
export interface ThreadSummary {
  id: number | null;
  subject: string;
  status: number | null;
  unread_user: number;
}

/** One message of a thread, ready to draw. */
export interface ThreadMessage {
  /** Written by the member (`is_admin` 0); the staff's otherwise. */
  own: boolean;
  message: string;
  /** Address of the attached picture, or null. */
  image: string | null;
  /** "dd/MM/yyyy HH:mm" in the phone's local time; "" when unreadable. */
  date: string;
}

/** The body of a reply: text and an optional photo data URL. */
export interface MessageDraft {
  message: string;
  image: string | null;
}

export interface Ticket {
  subject: string;
  status: number | null;
  messages: ThreadMessage[];
}

/** What a thread sheet holds before its record arrives: closed, so nothing can be written yet. */
export const EMPTY_TICKET: Ticket = { subject: '', status: CLOSED_STATUS, messages: [] };

export function isClosed(status: number | null): boolean {
  return status === CLOSED_STATUS;
}

export function toThreadSummary(value: unknown): ThreadSummary {
  const record = asRecord(value);
  return {
    id: asId(record['id']),
    subject: asText(record['subject']),
    status: asNumber(record['status']),
    unread_user: asCount(record['unread_user']),
  };
}

export function toThreadSummaries(value: unknown): ThreadSummary[] {
  return asList(value).map(toThreadSummary);
}

/** The ids a list shows, handed to a new thread's sheet; null when the list never loaded. */
export function knownIds(loaded: boolean, list: readonly ThreadSummary[]): number[] | null {
  return loaded ? list.flatMap((summary) => (summary.id === null ? [] : [summary.id])) : null;
}

/** The picture's address when a record has one: `{url}` with a non-empty text. */
export function imageUrl(value: unknown): string | null {
  const url = asText(asRecord(value)['url']);
  return url === '' ? null : url;
}

export function toMessage(value: unknown): ThreadMessage {
  const record = asRecord(value);
  const admin = record['is_admin'];
  return {
    // Only an explicit 0 is the member's; a missing flag reads as the staff's.
    own: admin === 0 || admin === '0' || admin === false,
    message: asText(record['message']),
    image: imageUrl(record['image']),
    date: formatDate(record['created_at'], 'dd/MM/yyyy HH:mm'),
  };
}

/** The stored reply an answer hands back; null when it is no record or has no text to show. */
export function toStoredMessage(value: unknown): ThreadMessage | null {
  const message = toMessage(value);
  return message.message.trim() === '' ? null : message;
}

export function toMessages(value: unknown): ThreadMessage[] {
  return asList(value).map(toMessage);
}

export function toTicket(value: unknown): Ticket {
  const record = asRecord(value);
  return {
    subject: asText(record['subject']),
    status: asNumber(record['status']),
    messages: toMessages(record['messages']),
  };
}

/** Lower case by Turkish rules: I → ı and İ → i, every other letter as usual. */
export function turkishLowerCase(text: string): string {
  return text.replace(/I/g, 'ı').replace(/İ/g, 'i').toLowerCase();
}

/** The reply as sent: `image` is null when no photo is attached. */
export function replyBody(message: string, image: string | null | undefined): MessageDraft {
  return { message, image: image || null };
}

/** A reply needs an open, loaded thread and some text; a photo alone is not enough. */
export function canReply(closed: boolean, message: string, sending: boolean): boolean {
  return !closed && !sending && message.trim() !== '';
}
