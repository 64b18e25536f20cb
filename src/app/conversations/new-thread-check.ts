import { type Observable, from } from 'rxjs';
import { concatMap, first, map, mergeMap } from 'rxjs/operators';
import type { ApiService } from '../core/services/api.service';
import { newIds } from './lost-answer';
import type { ThreadSummary } from './thread-records';

/** At most this many new ids are read to confirm a lost send: a new thread heads the list. */
const CHECKED_IDS = 3;

export interface NewThreadCheck {
  listPath: string;
  /** The summaries of the list's `data`. */
  summaries: (data: unknown) => ThreadSummary[];
  showPath: string;
  /** The ids the list held before the send; null when it never loaded. */
  before: readonly number[] | null;
  /** Whether a thread's read (`data` of its show) is the one sent. */
  confirms: (data: unknown, strict: boolean) => boolean;
}

/**
 * Reads the list again after a lost answer: an id that was not in it before the send, confirmed
 * by its read, is the thread sent. Read quietly: the send's own failure is what gets reported.
 */
export function newThreadArrived(api: ApiService, check: NewThreadCheck): Observable<boolean> {
  const quiet = { quiet: true };
  return api.get(check.listPath, {}, quiet).pipe(
    mergeMap((reply) => {
      const ids = newIds(
        check.before,
        check.summaries(reply.data).map((summary) => summary.id),
      ).slice(0, CHECKED_IDS);
      return from(ids).pipe(
        concatMap((id) =>
          api
            .get(check.showPath + id, {}, quiet)
            .pipe(map((read) => check.confirms(read.data, check.before === null))),
        ),
        first((confirmed) => confirmed, false),
      );
    }),
  );
}
