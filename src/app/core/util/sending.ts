import { signal } from '@angular/core';
import { type Observable, EMPTY, defer } from 'rxjs';
import { finalize } from 'rxjs/operators';

/**
 * One request at a time for a sending button: `send` refuses while the previous request has
 * not ended, so a double tap sends once. `busy` can disable the button meanwhile.
 */
export class SendOnce {
  private readonly running = signal(false);
  readonly busy = this.running.asReadonly();

  /** The request, or nothing at all while another one is out. */
  send<T>(request: () => Observable<T>): Observable<T> {
    return defer(() => {
      if (this.running()) return EMPTY;
      this.running.set(true);
      return request().pipe(finalize(() => this.running.set(false)));
    });
  }
}
