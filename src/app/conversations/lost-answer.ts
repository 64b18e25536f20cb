import { type Observable, defer, of, throwError } from 'rxjs';
import { catchError, map, mergeMap, tap } from 'rxjs/operators';
import type { RequestFailure } from '../core/services/error.service';
import { asRecord } from '../core/util/read';
import { toMessages, toTicket, type ThreadMessage } from './thread-records';

/** A success reply that carries nothing to show: reported like a reply without a message. */
export const EMPTY_ANSWER: RequestFailure = { status: 200, error: '{}' };

/**
 * What a failed send leaves: `check` when its answer never came (no connection, the time limit),
 * so the backend may hold it; `later` when the answer was empty, so the next send asks first;
 * `report` for a plain refusal.
 */
export function afterFailure(failure: unknown): 'check' | 'later' | 'report' {
  if (failure === EMPTY_ANSWER) return 'later';
  return asRecord(failure)['status'] === 0 ? 'check' : 'report';
}

/** The member's reply arrived when their own message with the same text stands last. */
export function replyArrived(messages: readonly ThreadMessage[], text: string): boolean {
  const last = messages.at(-1);
  return !!last && last.own && last.message.trim() === text.trim();
}

/** Ids listed now that were not before the send; with no list from before, every id is a candidate. */
export function newIds(
  before: readonly number[] | null,
  now: readonly (number | null)[],
): number[] {
  const known = new Set(before ?? []);
  return now.filter((id): id is number => id !== null && !known.has(id));
}

/** A sent record was found (`found`), or this send's own reply came back (`reply`). */
export type SendOutcome<T> = { found: true } | { found: false; reply: T };

/**
 * Sends whose answer may be lost. After a lost answer it asks `arrived` at once whether the backend
 * holds the send; while that could not be told, the next send asks first, so a lost answer never
 * makes a second copy. Failures are reported through `report`, once each, and only when the send
 * did not arrive.
 */
export class ArrivalGuard {
  private unsure = false;

  constructor(private readonly report: (failure: unknown) => void) {}

  /** True while an earlier send may have arrived unseen. */
  get pending(): boolean {
    return this.unsure;
  }

  send<T>(
    post: () => Observable<T>,
    arrived: () => Observable<boolean>,
  ): Observable<SendOutcome<T>> {
    return defer(() => {
      const first = this.unsure ? this.ask(arrived) : of(false);
      return first.pipe(
        catchError((failure: unknown) => this.fail(failure)),
        mergeMap((found) => (found ? of({ found: true } as const) : this.post(post, arrived))),
      );
    });
  }

  private post<T>(
    post: () => Observable<T>,
    arrived: () => Observable<boolean>,
  ): Observable<SendOutcome<T>> {
    return post().pipe(
      map((reply) => ({ found: false, reply }) as const),
      catchError((failure: unknown) => {
        const next = afterFailure(failure);
        if (next === 'report') return this.fail(failure);
        this.unsure = true;
        if (next === 'later') return this.fail(failure);
        return this.ask(arrived).pipe(
          catchError(() => this.fail(failure)),
          mergeMap((found) => (found ? of({ found: true } as const) : this.fail(failure))),
        );
      }),
    );
  }

  /** A check that answered settles the doubt either way; one that failed leaves it. */
  private ask(arrived: () => Observable<boolean>): Observable<boolean> {
    return arrived().pipe(tap(() => (this.unsure = false)));
  }

  private fail(failure: unknown): Observable<never> {
    this.report(failure);
    return throwError(() => failure);
  }
}

/** A new question stands in its read: the same subject and the member's own message with its text. */
export function confirmsQuestion(data: unknown, subject: string, text: string): boolean {
  const ticket = toTicket(data);
  return (
    ticket.subject === subject &&
    ticket.messages.some((entry) => entry.own && entry.message.trim() === text.trim())
  );
}

/**
 * A new feedback stands in its read: the member's own message with the comment, when the read
 * carries the member's messages; otherwise, for an id that is new to the list, any record.
 * `strict` when there was no list before the send, so a new id says nothing by itself.
 */
export function confirmsFeedback(data: unknown, comment: string, strict: boolean): boolean {
  const record = asRecord(data);
  const own = toMessages(record['messages']).filter((entry) => entry.own);
  if (own.length > 0) return own.some((entry) => entry.message.trim() === comment.trim());
  return !strict && Object.keys(record).length > 0;
}
