/*
 * Checks the page of one question thread: loading it, the state of the reply bar, sending a reply
 * and choosing a photo. The fake get hands out a new Subject per read and keeps the latest in
 * shown, so a test decides when and how a read answers. Most tests start from loaded, which opens
 * ticket 12 and answers that first read. The group on lost answers goes on to fail the post with
 * status 0 and then answers the second read, which decides between an emptied draft and a reported
 * failure.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject, of, throwError } from 'rxjs';
import { CameraService } from '../../core/device/camera.service';
import { ApiService, type ResponseEnvelope } from '../../core/services/api.service';
import { ErrorService } from '../../core/services/error.service';
import { fakeModals } from '../../core/testing/fakes.testing';
import { QaDetailPage } from './qa-detail.page';

/** Sends report their own failures, so a lost answer can be looked for first. */
const QUIET = { quiet: true };

const PHOTO = 'data:image/jpeg;base64,/9j/AAAA';
/**
 * Status 1 leaves the thread open for replies; the tests use status 3 for a closed one. Its single
 * message is the member's own, with a text that differs from the replies sent below.
 */
const OPEN_TICKET = {
  subject: 'Beslenme Programı',
  status: 1,
  messages: [{ is_admin: 0, message: 'Soru', image: null, created_at: '2024-03-03 09:05:00' }],
};

describe('QaDetailPage', () => {
  let shown: Subject<ResponseEnvelope>;
  // Each call replaces shown, so after a second read shown.next answers that one and no longer the
  // opening read.
  const get = vi.fn(() => (shown = new Subject<ResponseEnvelope>()));
  const post = vi.fn();
  const error = vi.fn();
  // Resolves to undefined when the member cancels the choice.
  const takePicture = vi.fn<() => Promise<string | undefined>>();

  beforeEach(() => {
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: { get, post } },
        { provide: ErrorService, useValue: { error } },
        { provide: CameraService, useValue: { takePicture } },
        { provide: ModalController, useValue: fakeModals() },
      ],
    });
  });

  async function render() {
    const fixture = TestBed.createComponent(QaDetailPage);
    // The id has to be set before the page settles, because the path of the opening read is built
    // from it.
    fixture.componentRef.setInput('id', 12);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    // A function rather than fixed elements, so each call queries the page as it is rendered at
    // that moment.
    const bar = () => ({
      camera: host.querySelector('app-reply-bar ion-button.camera') as HTMLIonButtonElement,
      field: host.querySelector('app-reply-bar ion-input') as HTMLIonInputElement,
      send: host.querySelector('app-reply-bar ion-button.send') as HTMLIonButtonElement,
    });
    return { fixture, page: fixture.componentInstance, host, bar };
  }

  // Answers the opening read and waits for the render; without this the reply bar stays disabled.
  async function loaded(ticket: unknown = OPEN_TICKET) {
    const rendered = await render();
    shown.next({ data: ticket });
    await rendered.fixture.whenStable();
    return rendered;
  }

  it('reads the ticket of its id on opening', async () => {
    await render();
    expect(get).toHaveBeenCalledWith('/user/ticket/show/12');
  });

  // The null row answers nothing, so the read is still pending; 'fail' ends it with an error; the
  // last row loads a thread with status 3.
  it.each([
    ['before the thread has loaded', null],
    ['after a failed load', 'fail'],
    ['in a closed thread', { ...OPEN_TICKET, status: 3 }],
  ])('disables camera, field and send %s', async (_case, outcome) => {
    const { fixture, page, bar } = await render();
    if (outcome === 'fail') shown.error({ status: 500, error: '' });
    else if (outcome) shown.next({ data: outcome });
    // With text in the draft, an empty field cannot be the reason that send is disabled.
    page.message.set('Merhaba');
    await fixture.whenStable();
    expect([bar().camera.disabled, bar().field.disabled, bar().send.disabled]).toEqual([
      true,
      true,
      true,
    ]);
    // The closed wording also stands while the thread is loading and after a failed load.
    expect(bar().field.placeholder).toBe('Kapatıldığı için cevap yazamazsınız.');
  });

  it('enables the send button in an open thread only once there is text', async () => {
    const { fixture, page, bar } = await loaded();
    expect(bar().field.placeholder).toBe('Mesajınızı giriniz');
    expect([bar().camera.disabled, bar().field.disabled, bar().send.disabled]).toEqual([
      false,
      false,
      true,
    ]);
    // A photo alone is not enough to send; the button waits for text.
    page.image.set(PHOTO);
    await fixture.whenStable();
    expect(bar().send.disabled).toBe(true);
    page.message.set('Teşekkürler');
    await fixture.whenStable();
    expect(bar().send.disabled).toBe(false);
  });

  it('sends the draft once, appends the stored message and empties the draft', async () => {
    const { fixture, page, host } = await loaded();
    const stored = new Subject<ResponseEnvelope>();
    post.mockReturnValue(stored);
    page.message.set('Teşekkürler');
    page.send();
    // Ignored, because the first send is still waiting for its answer; the count below stays at
    // one.
    page.send();
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith(
      '/user/ticket/message/store/12',
      { message: 'Teşekkürler', image: null },
      '',
      QUIET,
    );
    stored.next({
      data: { is_admin: 0, message: 'Teşekkürler', image: null, created_at: '2024-03-03 09:06:00' },
    });
    // A reply ends after its one value, as the client's do.
    stored.complete();
    await fixture.whenStable();
    // The new bubble follows the earlier message, so the thread reads 'Soru' and then
    // 'Teşekkürler'.
    expect([...host.querySelectorAll('app-chat-card .text')].map((p) => p.textContent)).toEqual([
      'Soru',
      'Teşekkürler',
    ]);
    expect([page.message(), page.image(), page.sending.busy()]).toEqual(['', null, false]);
  });

  it('keeps text and photo after a refused reply and lets the member try again', async () => {
    const { page } = await loaded();
    post.mockReturnValue(throwError(() => ({ status: 422, error: '{}' })));
    page.message.set('Fotoğrafım');
    page.image.set(PHOTO);
    page.send();
    expect(post).toHaveBeenCalledWith(
      '/user/ticket/message/store/12',
      { message: 'Fotoğrafım', image: PHOTO },
      '',
      QUIET,
    );
    expect([page.message(), page.image(), page.sending.busy()]).toEqual([
      'Fotoğrafım',
      PHOTO,
      false,
    ]);
    expect(page.ticket().messages).toHaveLength(1);
    expect(error).toHaveBeenCalledExactlyOnceWith({ status: 422, error: '{}' });
    // The one call is the opening read: a 422 is a clear refusal, so the thread is not read again
    // to look for the reply.
    expect(get).toHaveBeenCalledTimes(1);
  });

  describe('after a reply whose answer never came', () => {
    const LOST = { status: 0, error: '' };
    // The same thread with the reply as its last message, as a read would show it if the reply had
    // been stored.
    const STORED = {
      ...OPEN_TICKET,
      messages: [...OPEN_TICKET.messages, { is_admin: 0, message: 'Teşekkürler', image: null }],
    };

    // Sends a reply whose post fails with status 0, then settles the read that follows. The value
    // of read is the ticket it answers with, or 'fail' to make that read fail too.
    async function lost(read: unknown) {
      const rendered = await loaded();
      post.mockReturnValue(throwError(() => LOST));
      rendered.page.message.set('Teşekkürler');
      rendered.page.image.set(PHOTO);
      rendered.page.send();
      expect(get).toHaveBeenLastCalledWith('/user/ticket/show/12', {}, QUIET);
      // The send stays busy until the check has answered, so no other reply can start in between.
      expect(rendered.page.sending.busy()).toBe(true);
      // By now shown is the Subject of the second read, since the failed post has made the page
      // call get again.
      if (read === 'fail') shown.error(LOST);
      else {
        shown.next({ data: read });
        shown.complete();
      }
      await rendered.fixture.whenStable();
      return rendered;
    }

    it('shows the thread read again and empties the draft when the reply stands last, reporting nothing', async () => {
      const { page, host } = await lost(STORED);
      expect([...host.querySelectorAll('app-chat-card .text')].map((p) => p.textContent)).toEqual([
        'Soru',
        'Teşekkürler',
      ]);
      // The photo goes with the text, although the match rests on the reply's text: the stored
      // message has a null image.
      expect([page.message(), page.image(), page.sending.busy()]).toEqual(['', null, false]);
      expect(error).not.toHaveBeenCalled();
    });

    // In the first case the last message is 'Soru', which does not match 'Teşekkürler'. The second
    // gives no answer to compare, and the third has no last message at all.
    it.each([
      ['the reply is not in the thread', OPEN_TICKET],
      ['the thread cannot be read', 'fail'],
      ['the read holds no messages', { subject: 'Beslenme Programı' }],
    ])('reports the lost send once and keeps the draft when %s', async (_case, read) => {
      const { page } = await lost(read);
      expect([page.message(), page.image(), page.sending.busy()]).toEqual([
        'Teşekkürler',
        PHOTO,
        false,
      ]);
      // A read that does not confirm the reply does not replace the thread on screen; even the one
      // without messages leaves the loaded message standing.
      expect(page.ticket().messages).toHaveLength(1);
      expect(error).toHaveBeenCalledExactlyOnceWith(LOST);
      // The page does not post again by itself; another try is left to the member.
      expect(post).toHaveBeenCalledTimes(1);
    });

    it('looks again before the next send when the thread could not be read, and posts no second copy', async () => {
      const { page, fixture } = await lost('fail');
      // The failed check left the doubt open, so this send reads the thread before it posts. It
      // has to come before shown.next, because it creates the Subject that is answered there.
      page.send();
      shown.next({ data: STORED });
      await fixture.whenStable();
      // Still the one post from the first try: the reply was found last in the thread, so the
      // second send ends without posting.
      expect(post).toHaveBeenCalledTimes(1);
      expect(page.ticket().messages.map((m) => m.message)).toEqual(['Soru', 'Teşekkürler']);
      expect(page.message()).toBe('');
    });
  });

  // None of the three answers holds a message to show. The last has a text beside data, which does
  // not count as the stored reply.
  it.each([
    ['no record', { data: null }],
    ['a record without text', { data: { is_admin: 0, message: '', image: null } }],
    ['no data at all', { message: 'Kaydedildi.' }],
  ])(
    'counts an answer with %s as a failure: no empty bubble, the draft stays',
    async (_case, answer) => {
      const { page } = await loaded();
      // Answers at once, so the results can be checked without waiting.
      post.mockReturnValue(of(answer));
      page.message.set('Teşekkürler');
      page.send();
      expect(page.ticket().messages).toHaveLength(1);
      expect([page.message(), page.sending.busy()]).toEqual(['Teşekkürler', false]);
      expect(error).toHaveBeenCalledTimes(1);
      // The reported failure carries an empty JSON object as its error text.
      expect(JSON.parse(error.mock.calls[0][0].error)).toEqual({});
    },
  );

  it('names the reply field after the thread’s state, both ways', async () => {
    const { fixture, page, bar } = await render();
    // Before the thread has loaded, the field already has the label of a closed one.
    expect(bar().field.label).toBe('Kapatıldığı için cevap yazamazsınız.');
    shown.next({ data: OPEN_TICKET });
    await fixture.whenStable();
    expect(bar().field.label).toBe('Mesajınızı giriniz');
    // Closing the thread in place, without another read, has to bring the first label back.
    page.ticket.update((ticket) => ({ ...ticket, status: 3 }));
    await fixture.whenStable();
    expect(bar().field.label).toBe('Kapatıldığı için cevap yazamazsınız.');
  });

  it('replaces the photo with a later one and keeps it when the choice is cancelled', async () => {
    const { page } = await loaded();
    // The answers are used up in this order: a photo, a cancelled choice, another photo.
    takePicture
      .mockResolvedValueOnce(PHOTO)
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce('data:image/jpeg;base64,/9j/BBBB');
    await page.takePicture();
    await page.takePicture();
    // Two calls have run by now, and the cancelled one has not cleared the first photo.
    expect(page.image()).toBe(PHOTO);
    await page.takePicture();
    expect(page.image()).toBe('data:image/jpeg;base64,/9j/BBBB');
  });
});
