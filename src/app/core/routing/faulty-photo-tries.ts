import { Injectable } from '@angular/core';

/** Empty faulty-photo lists in a row, against an account that counts some, before the loop stops. */
export const FAULTY_LIST_TRIES = 3;

/**
 * Counts the faulty-photo lists that came back empty while the account still counted faulty photos:
 * each sends the member through the splash routing, which would come straight back. A list with
 * entries, a routing that leads elsewhere or a sign-out starts the count again.
 */
@Injectable({ providedIn: 'root' })
export class FaultyPhotoTries {
  private empties = 0;

  /** Notes an empty list; true while the splash routing may be tried again. */
  emptyList(): boolean {
    this.empties += 1;
    return this.empties < FAULTY_LIST_TRIES;
  }

  reset(): void {
    this.empties = 0;
  }
}
