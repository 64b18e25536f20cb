/*
 * Checks that SendOnce lets one request out at a time and is free again however that request ends.
 */
import { Subject, throwError } from 'rxjs';
import { SendOnce } from './sending';

describe('SendOnce', () => {
  it.each([
    ['a success', (reply: Subject<string>) => (reply.next('ok'), reply.complete())],
    ['a failure', (reply: Subject<string>) => reply.error({ status: 500, error: '' })],
  ])('sends once for two taps, and again after %s', (_, end) => {
    const guard = new SendOnce();
    const replies: Subject<string>[] = [];
    const request = vi.fn(() => {
      const reply = new Subject<string>();
      replies.push(reply);
      return reply;
    });
    guard.send(request).subscribe({ error: () => undefined });
    // Subscribed while the first reply is open, so it gets EMPTY and completes without calling
    // request.
    guard.send(request).subscribe({ error: () => undefined });
    expect(request).toHaveBeenCalledTimes(1);
    expect(guard.busy()).toBe(true);

    end(replies[0]);
    expect(guard.busy()).toBe(false);
    guard.send(request).subscribe();
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('is free again when the request fails at once', () => {
    const guard = new SendOnce();
    // The error arrives during subscribe itself; finalize still runs after running was set to
    // true, so busy does not stick.
    guard.send(() => throwError(() => new Error('x'))).subscribe({ error: () => undefined });
    expect(guard.busy()).toBe(false);
  });
});
