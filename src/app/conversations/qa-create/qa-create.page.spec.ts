/*
 * Checks the rules for a new question and the sheet that sends it. The first group calls canAsk
 * and newQuestion directly. The second renders QaCreatePage with fake services, drives it through
 * its handlers, and looks at the posted body, the toast, the reported errors and the value the
 * modal is dismissed with. The nested group makes the post fail with status 0 and answers the
 * follow-up reads from a table keyed by path, so each case decides whether the question turns out
 * to be stored.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common/providers/angular-delegate';
import { Subject, of, throwError } from 'rxjs';
import { CameraService } from '../../core/device/camera.service';
import { ApiService, type ResponseEnvelope } from '../../core/services/api.service';
import { ErrorService } from '../../core/services/error.service';
import { ToastService } from '../../core/services/toast.service';
import { canAsk, newQuestion } from './new-question';
import { QaCreatePage } from './qa-create.page';

/** Sends report their own failures, so a lost answer can be looked for first. */
const QUIET = { quiet: true };

/**
 * Only compared as a whole string, so any text would serve.
 */
const PHOTO = 'data:image/jpeg;base64,/9j/AAAA';

describe('a new question', () => {
  // The title takes the first two entries of a row, the label and the subject. The last row is
  // refused because its three spaces trim to an empty text.
  it.each([
    ['a subject and a question', 'Supplement', 'Ne zaman?', true],
    ['no subject', '', 'Ne zaman?', false],
    ['no question', 'Supplement', '', false],
    ['a question of spaces', 'Supplement', '   ', false],
  ])('can be sent with %s: %s', (_case, subject, message, allowed) => {
    // Sending is held at false, so the result depends on the subject and the text alone.
    expect(canAsk(subject, message, false)).toBe(allowed);
  });

  it('holds subject, message and image in order, with no photo as null and at most 255 characters', () => {
    // One character over the limit: 256 go in and slice keeps 255.
    const body = newQuestion('Supplement', 'ş'.repeat(256), null);
    // Comparing the key list checks the order too, which toEqual on the object itself would
    // ignore.
    expect(Object.keys(body)).toEqual(['subject', 'message', 'image']);
    expect(body.image).toBeNull();
    expect(body.message).toHaveLength(255);
    // Exactly 255 characters is the longest text that passes uncut, and a photo is handed on
    // unchanged.
    expect(newQuestion('Supplement', 'a'.repeat(255), PHOTO)).toEqual({
      subject: 'Supplement',
      message: 'a'.repeat(255),
      image: PHOTO,
    });
  });
});

describe('QaCreatePage', () => {
  const post = vi.fn();
  const get = vi.fn();
  const error = vi.fn();
  const presentToast = vi.fn(async () => undefined);
  const modal = { dismiss: vi.fn(async () => true) };

  beforeEach(() => {
    // Resets the recorded calls, so counts start at zero in each test, but keeps the
    // implementations given to vi.fn: presentToast and dismiss still resolve.
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: { get, post } },
        { provide: ErrorService, useValue: { error } },
        { provide: ToastService, useValue: { presentToast } },
        { provide: CameraService, useValue: { takePicture: vi.fn() } },
        { provide: IonModalToken, useValue: modal },
      ],
    });
  });

  // Waits until the first render has settled, so tests can query the host at once.
  async function render() {
    const fixture = TestBed.createComponent(QaCreatePage);
    await fixture.whenStable();
    return { fixture, page: fixture.componentInstance, host: fixture.nativeElement as HTMLElement };
  }

  it('offers the four fixed subjects with a Turkish cancel and a 255-character field of 10 rows', async () => {
    const { host } = await render();
    const select = host.querySelector('ion-select') as HTMLIonSelectElement;
    expect(select.cancelText).toBe('Vazgeç');
    expect(select.interface).toBe('action-sheet');
    expect([...host.querySelectorAll('ion-select-option')].map((o) => o.textContent)).toEqual([
      'Supplement',
      'Beslenme Programı',
      'Antrenman Programı',
      'Kardiyo Programı',
    ]);
    // Reads the properties of the ion-textarea element, so the limit is checked as the number 255.
    const field = host.querySelector('ion-textarea') as HTMLIonTextareaElement;
    expect([field.maxlength, field.rows, field.label, field.labelPlacement]).toEqual([
      255,
      10,
      'Sorunuz:',
      'stacked',
    ]);
    // With no photo chosen, the picture slot shows the add-image icon.
    expect(host.querySelector('.photo img')?.getAttribute('src')).toBe(
      'assets/icons/add-image.png',
    );
  });

  it('sends once, toasts the answer and closes with true', async () => {
    const { page } = await render();
    // A Subject leaves the first send unanswered until the test calls next, which keeps the page
    // busy for the second call.
    const reply = new Subject<ResponseEnvelope>();
    post.mockReturnValue(reply);
    page.onSubject('Kardiyo Programı');
    page.onMessage('Kaç dakika?');
    page.sendTicket();
    // Stops at canSend, because the first send is still busy.
    page.sendTicket();
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith(
      '/user/ticket/store',
      { subject: 'Kardiyo Programı', message: 'Kaç dakika?', image: null },
      '',
      QUIET,
    );
    // A question needs no record in its answer: data is null here, and it still counts as sent.
    reply.next({ data: null, message: 'Sorunuz iletildi.' });
    expect(presentToast).toHaveBeenCalledWith('Sorunuz iletildi.');
    // Closing is not awaited by the page, so the test polls for the dismissal.
    await vi.waitFor(() => expect(modal.dismiss).toHaveBeenCalledWith(true));
  });

  it('stays open with subject, photo and text after a refused send', async () => {
    const { page } = await render();
    // A status other than 0 is a plain refusal: it is reported without a look at the list.
    post.mockReturnValue(throwError(() => ({ status: 422, error: '{}' })));
    page.onSubject('Supplement');
    page.image.set(PHOTO);
    page.onMessage('Kreatin?');
    page.sendTicket();
    expect([page.subject(), page.image(), page.message(), page.sending.busy()]).toEqual([
      'Supplement',
      PHOTO,
      'Kreatin?',
      false,
    ]);
    expect(presentToast).not.toHaveBeenCalled();
    // The refusal left no doubt about the first question, so the second send posts straight away
    // instead of asking the list first.
    post.mockReturnValue(of({ data: null }));
    page.sendTicket();
    expect(post).toHaveBeenCalledTimes(2);
  });

  describe('after a question whose answer never came', () => {
    const LOST = { status: 0, error: '' };
    // Id 104 is listed but was not known before the send, and its read carries the same subject
    // and text as the draft.
    const READS: Record<string, ResponseEnvelope> = {
      '/user/ticket': { data: [{ id: 104 }, { id: 101 }] },
      '/user/ticket/show/104': {
        data: {
          subject: 'Kardiyo Programı',
          status: 1,
          messages: [{ is_admin: 0, message: 'Kaç dakika?' }],
        },
      },
    };

    // Sends a question whose post fails with status 0. The known ids are set before the first
    // render settles, and a path without an entry in reads fails the same way as the post.
    async function lost(known: number[] | null, reads = READS) {
      const fixture = TestBed.createComponent(QaCreatePage);
      fixture.componentRef.setInput('known', known);
      await fixture.whenStable();
      const page = fixture.componentInstance;
      post.mockReturnValue(throwError(() => LOST));
      get.mockImplementation((path: string) =>
        reads[path] ? of(reads[path]) : throwError(() => LOST),
      );
      page.onSubject('Kardiyo Programı');
      page.onMessage('Kaç dakika?');
      page.sendTicket();
      return { page, modal };
    }

    it('closes as after a success when the list holds a new id whose read is the question sent', async () => {
      const { modal } = await lost([101]);
      // Skips the middle argument, the query parameters. Of 104 and 101 only 104 is new to the
      // list, so just one thread is read, and both reads are quiet.
      expect(get.mock.calls.map(([path, , options]) => [path, options])).toEqual([
        ['/user/ticket', QUIET],
        ['/user/ticket/show/104', QUIET],
      ]);
      await vi.waitFor(() => expect(modal.dismiss).toHaveBeenCalledWith(true));
      // No toast, because a question that was found has no reply to quote, and no error, because
      // it did arrive.
      expect([presentToast.mock.calls, error.mock.calls]).toEqual([[], []]);
    });

    // Three ways to stay unconfirmed: no new id leaves nothing to read, a different subject fails
    // the comparison, and an empty table makes the list read itself fail.
    it.each([
      ['no id is new', [104, 101], READS],
      [
        'the new id holds another question',
        [101],
        { ...READS, '/user/ticket/show/104': { data: { subject: 'Supplement', messages: [] } } },
      ],
      ['the list cannot be read', [101], {}],
    ])('stays open and reports the lost send once when %s', async (_case, known, reads) => {
      const { page, modal } = await lost(known, reads);
      expect(modal.dismiss).not.toHaveBeenCalled();
      // The failed check adds no report of its own; the one report carries the failure of the
      // send.
      expect(error).toHaveBeenCalledExactlyOnceWith(LOST);
      expect([page.subject(), page.message(), page.sending.busy()]).toEqual([
        'Kardiyo Programı',
        'Kaç dakika?',
        false,
      ]);
    });
  });
});
