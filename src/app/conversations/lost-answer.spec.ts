/*
 * Specifies how a send without a usable answer is settled. The first groups cover plain functions:
 * afterFailure sorts failures into check, later or report, while replyArrived, newIds and the two
 * confirms functions help decide whether a read holds what was sent. The last group gives
 * ArrivalGuard counted fake posts and checks. Several of its tests run one guard through more than
 * one send, since an unsettled send is remembered in pending and changes what the next call does.
 */
import { Subject, of, throwError, type Observable } from 'rxjs';
import {
  ArrivalGuard,
  EMPTY_ANSWER,
  afterFailure,
  confirmsFeedback,
  confirmsQuestion,
  newIds,
  replyArrived,
  type SendOutcome,
} from './lost-answer';
import { toMessages } from './thread-records';

const LOST = { status: 0, error: '' };
const REFUSED = { status: 422, error: '{"errors":{"message":["Mesajınızı yazınız."]}}' };

describe('what a failed send leaves', () => {
  // In the guard, check looks for the send at once, later reports now and looks before the next
  // send, and report ends with the failure. A 200 whose body is not JSON is reported, although the
  // status means success.
  it.each([
    ['no answer at all (no connection, the time limit)', LOST, 'check'],
    ['an answer without a message', EMPTY_ANSWER, 'later'],
    ['a refusal', REFUSED, 'report'],
    ['a server error', { status: 500, error: '{"message":"Hata"}' }, 'report'],
    ['a success reply that was not JSON', { status: 200, error: '<html>' }, 'report'],
  ])('%s: %s', (_case, failure, next) => {
    expect(afterFailure(failure)).toBe(next);
  });
});

describe('a reply that arrived unseen', () => {
  // The last message ends with a space that the sent text lacks, so the match has to ignore it.
  const thread = toMessages([
    { is_admin: 0, message: 'İlk soru' },
    { is_admin: 1, message: 'Cevap' },
    { is_admin: 0, message: 'Tamam, teşekkürler ' },
  ]);

  // Position and author count as well as text: 'İlk soru' is the member's but not last, and after
  // slice(0, 2) the last message is the coach's.
  it.each([
    ['the member’s own message with the same text stands last', thread, 'Tamam, teşekkürler', true],
    ['the same text stands earlier, not last', thread, 'İlk soru', false],
    ['the last message is the coach’s', thread.slice(0, 2), 'Cevap', false],
    ['the thread is empty', [], 'Tamam', false],
  ])('counts as sent only when %s', (_case, messages, text, arrived) => {
    expect(replyArrived(messages, text)).toBe(arrived);
  });
});

describe('a new thread that arrived unseen', () => {
  it('is looked for among the ids the list did not hold before the send', () => {
    // 101 and 102 were known and null is no id, so 104 and 103 remain, in the order of the later
    // list.
    expect(newIds([101, 102], [104, 101, null, 102, 103])).toEqual([104, 103]);
    expect(newIds([], [101])).toEqual([101]);
    // Without a list from before, each id is a candidate, so being in the result does not prove
    // that a thread is new.
    expect(newIds(null, [101, 102])).toEqual([101, 102]);
  });

  const question = {
    subject: 'Kardiyo Programı',
    status: 1,
    messages: [{ is_admin: 0, message: 'Kaç dakika? ' }],
  };
  it.each([
    ['its subject and the member’s text', question, true],
    ['another subject', { ...question, subject: 'Supplement' }, false],
    [
      'the text written by the coach',
      { ...question, messages: [{ is_admin: 1, message: 'Kaç dakika?' }] },
      false,
    ],
    ['another text', { ...question, messages: [{ is_admin: 0, message: 'Kaç gün?' }] }, false],
    ['an unreadable read', null, false],
  ])(
    'a question read counts as sent only with its subject and the member’s text: %s',
    (_case, read, confirmed) => {
      expect(confirmsQuestion(read, 'Kardiyo Programı', 'Kaç dakika?')).toBe(confirmed);
    },
  );

  it.each([
    ['its comment as the member’s message', [{ is_admin: 0, message: 'Kilo verdim' }], false, true],
    [
      'its comment, also without a list from before',
      [{ is_admin: 0, message: 'Kilo verdim' }],
      true,
      true,
    ],
    ['another comment of the member', [{ is_admin: 0, message: 'Başka bir yorum' }], false, false],
    [
      'a new id with no messages of the member',
      [{ is_admin: 1, message: 'Hoş geldin' }],
      false,
      true,
    ],
    ['no messages when there was no list before the send', [], true, false],
  ])(
    'a feedback read counts as sent by its comment, or by its new id alone: %s',
    (_case, messages, strict, confirmed) => {
      // When strict is false, a new id passes if the member has no message in it, but a different
      // comment fails. When it is true, the comment itself must be there.
      expect(confirmsFeedback({ images: [], messages }, 'Kilo verdim', strict)).toBe(confirmed);
    },
  );
});

describe('ArrivalGuard', () => {
  let reports: unknown[];
  let guard: ArrivalGuard;
  let posts: number;
  let asks: number;

  beforeEach(() => {
    reports = [];
    posts = 0;
    asks = 0;
    guard = new ArrivalGuard((failure) => reports.push(failure));
  });

  // Counts when the guard calls the function, not when the request answers, so posts shows how
  // often something was sent.
  const post = (answer: () => Observable<string>) => (): Observable<string> => {
    posts++;
    return answer();
  };
  const arrived = (answer: () => Observable<boolean>) => (): Observable<boolean> => {
    asks++;
    return answer();
  };

  // of() and throwError() run synchronously, so result is filled before run() returns; with a
  // Subject it is filled later in the same object.
  function run(send: () => Observable<string>, check: () => Observable<boolean>) {
    const result: { outcome?: SendOutcome<string>; failure?: unknown } = {};
    guard.send(post(send), arrived(check)).subscribe({
      next: (outcome) => (result.outcome = outcome),
      error: (failure: unknown) => (result.failure = failure),
    });
    return result;
  }

  it('hands back the reply of a send that was answered, and asks nothing', () => {
    expect(
      run(
        () => of('kayıt'),
        () => of(true),
      ),
    ).toEqual({ outcome: { found: false, reply: 'kayıt' } });
    expect([posts, asks, reports]).toEqual([1, 0, []]);
  });

  it('reports a refusal once and asks nothing', () => {
    expect(
      run(
        () => throwError(() => REFUSED),
        () => of(true),
      ),
    ).toEqual({ failure: REFUSED });
    expect([asks, reports]).toEqual([0, [REFUSED]]);
  });

  it('after a lost answer counts the send as done when the backend holds it, and reports nothing', () => {
    expect(
      run(
        () => throwError(() => LOST),
        () => of(true),
      ),
    ).toEqual({ outcome: { found: true } });
    expect([posts, asks, reports]).toEqual([1, 1, []]);
    expect(guard.pending).toBe(false);
  });

  it('after a lost answer the backend does not hold, reports it once and sends the next time without asking', () => {
    expect(
      run(
        () => throwError(() => LOST),
        () => of(false),
      ),
    ).toEqual({ failure: LOST });
    expect(reports).toEqual([LOST]);
    expect(
      run(
        () => of('kayıt'),
        () => of(true),
      ).outcome,
    ).toEqual({ found: false, reply: 'kayıt' });
    // The backend was asked and said no, so nothing is pending and the second send posts without
    // another question.
    expect([posts, asks]).toEqual([2, 1]);
  });

  it('when the backend cannot be asked either, reports the lost send once and asks before the next send', () => {
    const offline = { status: 0, error: 'okunamadı' };
    expect(
      run(
        () => throwError(() => LOST),
        () => throwError(() => offline),
      ),
    ).toEqual({ failure: LOST });
    // The failure reported is the lost send's, not that of the check that failed after it.
    expect(reports).toEqual([LOST]);
    // The outcome is still unknown, so the guard must ask before it posts; otherwise a second copy
    // could be stored.
    expect(guard.pending).toBe(true);

    // The next tap finds the first send: nothing is posted a second time.
    expect(
      run(
        () => of('ikinci kopya'),
        () => of(true),
      ),
    ).toEqual({ outcome: { found: true } });
    expect([posts, asks, reports]).toEqual([1, 2, [LOST]]);
    expect(guard.pending).toBe(false);
  });

  it('sends after asking when the earlier send is not there, and posts nothing while it cannot be asked', () => {
    run(
      () => throwError(() => LOST),
      () => throwError(() => LOST),
    );
    const offline = { status: 0, error: 'hâlâ yok' };
    expect(
      run(
        () => of('kayıt'),
        () => throwError(() => offline),
      ),
    ).toEqual({ failure: offline });
    // The check failed, so no post was made; with no new send to blame, the check's own failure is
    // reported this time.
    expect([posts, reports]).toEqual([1, [LOST, offline]]);
    expect(
      run(
        () => of('kayıt'),
        () => of(false),
      ).outcome,
    ).toEqual({ found: false, reply: 'kayıt' });
    // One check in each of the three runs, and a post in the first and the last.
    expect([posts, asks]).toEqual([2, 3]);
  });

  it('reports an empty answer at once and asks before the next send', () => {
    expect(
      run(
        () => throwError(() => EMPTY_ANSWER),
        () => of(true),
      ),
    ).toEqual({ failure: EMPTY_ANSWER });
    expect([asks, reports]).toEqual([0, [EMPTY_ANSWER]]);
    expect(
      run(
        () => of('kayıt'),
        () => of(true),
      ),
    ).toEqual({ outcome: { found: true } });
    // The second run finds the first send, so its own post is never made.
    expect([posts, asks]).toEqual([1, 1]);
  });

  it('asks only once the lost send has failed, not while it is on its way', () => {
    const answer = new Subject<string>();
    const result = run(
      () => answer,
      () => of(true),
    );
    expect([posts, asks, result]).toEqual([1, 0, {}]);
    answer.error(LOST);
    // result is the object returned before, now filled by the late failure and the check it
    // started.
    expect([asks, result]).toEqual([1, { outcome: { found: true } }]);
  });
});
