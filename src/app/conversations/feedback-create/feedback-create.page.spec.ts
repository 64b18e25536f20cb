/*
 * Checks the rule that enables sending and then the whole send of a feedback, with the backend,
 * alert, toast, camera and modal replaced by mocks. The page tests fill in photos and comment,
 * then call sendFeedback(), which opens the question. confirm() answers that question, and
 * awaiting the returned promise lets the send run before the expectations. The mocks are shared by
 * the tests, so beforeEach clears their calls.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common/providers/angular-delegate';
import { Subject, of, throwError } from 'rxjs';
import { CameraService } from '../../core/device/camera.service';
import { AlertService } from '../../core/services/alert.service';
import { ApiService, type ResponseEnvelope } from '../../core/services/api.service';
import { ErrorService } from '../../core/services/error.service';
import { ToastService } from '../../core/services/toast.service';
import { settle } from '../../core/testing/fakes.testing';
import { FeedbackCreatePage } from './feedback-create.page';
import { canSendFeedback, type BodyPhotos } from './new-feedback';

/** Sends report their own failures, so a lost answer can be looked for first. */
const QUIET = { quiet: true };

const ALL: BodyPhotos = {
  front: 'data:image/jpeg;base64,/9j/Ön',
  side: 'data:image/jpeg;base64,/9j/Yan',
  back: 'data:image/jpeg;base64,/9j/Arka',
};

describe('the feedback send button', () => {
  // 'Kilo verd' has nine characters and is refused; one trailing space makes ten and is accepted,
  // because the text is counted untrimmed. Ten bare spaces pass for the same reason.
  it.each([
    ['nine characters', ALL, 'Kilo verd', false],
    ['a tenth character that is a space', ALL, 'Kilo verd ', true],
    ['ten spaces', ALL, ' '.repeat(10), true],
    [
      'two photos and a long comment',
      { ...ALL, side: null },
      'Programdan çok memnunum, teşekkürler.',
      false,
    ],
    ['no photos', { front: null, side: null, back: null }, 'Programdan memnunum', false],
  ])('with %s: enabled %s', (_case, photos, message, enabled) => {
    expect(canSendFeedback(photos, message, false)).toBe(enabled);
    expect(canSendFeedback(photos, message, true)).toBe(false);
  });
});

describe('FeedbackCreatePage', () => {
  const post = vi.fn();
  const get = vi.fn();
  const error = vi.fn();
  const presentToast = vi.fn(async () => undefined);
  let confirm: () => void;
  // Each call stores its own resolver in confirm, so confirm() answers the question asked last and
  // an earlier one stays open.
  const confirmAlert = vi.fn(() => new Promise<void>((resolve) => (confirm = resolve)));
  const modal = { dismiss: vi.fn(async () => true) };

  beforeEach(() => {
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: { get, post } },
        { provide: ErrorService, useValue: { error } },
        { provide: AlertService, useValue: { confirmAlert } },
        { provide: ToastService, useValue: { presentToast } },
        { provide: CameraService, useValue: { takePicture: vi.fn() } },
        { provide: IonModalToken, useValue: modal },
      ],
    });
  });

  function ready() {
    const fixture = TestBed.createComponent(FeedbackCreatePage);
    const page = fixture.componentInstance;
    page.photos.set(ALL);
    page.onMessage('Kilo verdim');
    return page;
  }

  it('asks first and sends nothing while the question is not confirmed', async () => {
    const page = ready();
    void page.sendFeedback();
    await settle();
    expect(confirmAlert).toHaveBeenCalledWith(
      'Geri bildiriminiz gönderilecektir, emin misiniz?',
      'Vazgeç',
      'Gönder',
      'green',
    );
    expect(post).not.toHaveBeenCalled();
    expect(page.photos()).toEqual(ALL);
  });

  it('sends front, side and back in order with the comment, then toasts and closes with true', async () => {
    const page = ready();
    post.mockReturnValue(of({ data: null, message: 'İletildi.' } satisfies ResponseEnvelope));
    const sent = page.sendFeedback();
    // sendFeedback() has already called confirmAlert synchronously, so the resolver exists here.
    confirm();
    await sent;
    expect(post).toHaveBeenCalledWith(
      '/user/feedback/store',
      { images: [ALL.front, ALL.side, ALL.back], message: 'Kilo verdim' },
      '',
      QUIET,
    );
    // toHaveBeenCalledWith ignores the order of keys, so the order is checked apart.
    expect(Object.keys(post.mock.calls[0][1])).toEqual(['images', 'message']);
    expect(presentToast).toHaveBeenCalledWith('İletildi.');
    // close() does not hand back the promise of the dismissal, so the test polls for it.
    await vi.waitFor(() => expect(modal.dismiss).toHaveBeenCalledWith(true));
  });

  it('empties images after a failed send, so each retry posts exactly three photos', async () => {
    const page = ready();
    const bodies: unknown[] = [];
    post.mockImplementation((_path: string, body: { images: string[] }) => {
      // Copied at the time of the post, because the body refers to the page's own images array,
      // which the page can still change.
      bodies.push(structuredClone(body));
      return throwError(() => ({ status: 500, error: '' }));
    });
    for (let attempt = 0; attempt < 2; attempt++) {
      const sent = page.sendFeedback();
      confirm();
      await sent;
    }
    // Without the reset after the failure the second body would hold six photos, the same three
    // twice.
    expect(bodies).toEqual([
      { images: [ALL.front, ALL.side, ALL.back], message: 'Kilo verdim' },
      { images: [ALL.front, ALL.side, ALL.back], message: 'Kilo verdim' },
    ]);
    expect(page.images).toEqual([]);
    expect([page.photos(), page.message(), page.sending.busy()]).toEqual([
      ALL,
      'Kilo verdim',
      false,
    ]);
  });

  it('sends once while a request is on its way, even when confirmed twice', async () => {
    const page = ready();
    // Never emits, so the first request stays open to the end of the test.
    post.mockReturnValue(new Subject());
    const first = page.sendFeedback();
    // The second sendFeedback() overwrites confirm, so the first resolver is kept aside.
    const confirmFirst = confirm;
    const second = page.sendFeedback();
    // The second question is answered first and sends; the first then reaches store(), where
    // canSend() is already false.
    confirm();
    confirmFirst();
    await Promise.all([first, second]);
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0][1].images).toHaveLength(3);
  });

  it('after a lost answer closes as after a success when a new feedback in the list holds the comment', async () => {
    const fixture = TestBed.createComponent(FeedbackCreatePage);
    // 201 was in the list before the send, so of 202 and 201 in the later read just 202 is new and
    // gets opened.
    fixture.componentRef.setInput('known', [201]);
    const page = fixture.componentInstance;
    page.photos.set(ALL);
    page.onMessage('Kilo verdim');
    // Status 0 stands for no answer, the case in which the guard asks the backend before
    // reporting.
    post.mockReturnValue(throwError(() => ({ status: 0, error: '' })));
    const reads: Record<string, ResponseEnvelope> = {
      '/user/feedback': { data: { available: false, feedbacks: [{ id: 202 }, { id: 201 }] } },
      '/user/feedback/show/202': {
        data: { images: [], messages: [{ is_admin: 0, message: 'Kilo verdim' }] },
      },
    };
    get.mockImplementation((path: string) => of(reads[path]));
    const sent = page.sendFeedback();
    confirm();
    await sent;
    expect(get.mock.calls.map(([path]) => path)).toEqual([
      '/user/feedback',
      '/user/feedback/show/202',
    ]);
    await vi.waitFor(() => expect(modal.dismiss).toHaveBeenCalledWith(true));
    // A found feedback has no reply to show, so there is no toast, no error and no second post.
    expect([presentToast.mock.calls, error.mock.calls, post.mock.calls.length]).toEqual([
      [],
      [],
      1,
    ]);
  });
});
