/*
 * Follows TourPage from reading its record, through playing the video, to confirming it and moving
 * to the splash screen. The record request is answered by hand through the backend fake, while the
 * posts and the dialog are mocks that tests settle as they need. Confirmation is asynchronous: the
 * dialog's promise must resolve before anything is posted, so tests wait for the post instead of
 * expecting it right after update.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, throwError } from 'rxjs';
import { AlertService } from '../../core/services/alert.service';
import { ApiService, type ResponseEnvelope } from '../../core/services/api.service';
import { NavigationService } from '../../core/services/navigation.service';
import { backend } from '../../core/testing/fakes.testing';
import { TourPage, WATCHED_DELAY_MS, toTourRecord } from './tour.page';

const RECORD = {
  title: 'Hoş geldin!',
  message: 'Videoyu izle.',
  video_url: 'https://cdn.korvel.test/tanitim.mp4',
};
const ASK =
  'Tanıtım videosunu izlediğinize emin misiniz? Eğer izlediğinizi onaylıyorsanız video tekrar gösterilmeyecektir. Onaylıyor musunuz?';

describe('TourPage', () => {
  // Rebuilt for each test, so no request or reply carries over to the next one.
  let api: ReturnType<typeof backend>;
  const post = vi.fn();
  const streamVideo = vi.fn();
  // Resolving stands for agreement. It has no default result, so a test that calls update must set
  // one first.
  const confirmAlert = vi.fn<(...args: unknown[]) => Promise<void>>();
  const setRoot = vi.fn(async () => true);

  beforeEach(() => {
    vi.clearAllMocks();
    api = backend();
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: { get: api.get, post, streamVideo } },
        { provide: AlertService, useValue: { confirmAlert } },
        { provide: NavigationService, useValue: { setRoot } },
      ],
    });
  });

  // One test installs fake timers; restoring them here keeps later tests on real time even if that
  // one fails.
  afterEach(() => vi.useRealTimers());

  async function render() {
    const fixture = TestBed.createComponent(TourPage);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    // A function, not a list, so that each call reads the buttons as they are at that moment.
    // Toolbar buttons outside ion-content are left out.
    const buttons = () =>
      [...host.querySelectorAll('ion-content ion-button')].map((b) => b.textContent?.trim());
    return { fixture, page: fixture.componentInstance, host, buttons };
  }

  // No button may appear before the record is there, since the tap needs its video address.
  it('shows only its title until the record arrives, then the card in the warning text and "İzle"', async () => {
    const { fixture, host, buttons } = await render();
    expect(api.get).toHaveBeenCalledWith('/user/tour');
    expect(host.querySelector('ion-toolbar ion-title')?.textContent).toBe('Tanıtım Videosu');
    expect(host.querySelector('ion-back-button')).toBeNull();
    expect(buttons()).toEqual([]);
    api.answer(RECORD);
    await fixture.whenStable();
    expect(host.querySelector('ion-card-title')?.textContent).toBe('Hoş geldin!');
    expect(host.querySelector('.message')?.textContent).toBe('Videoyu izle.');
    expect(buttons()).toEqual(['İzle']);
  });

  it('offers "Tekrar dene" after a failed read, and reads again from it', async () => {
    const { fixture, host, buttons } = await render();
    api.fail();
    await fixture.whenStable();
    expect(host.querySelector('app-error-item')?.textContent).toContain(
      'Tanıtım videosu bilgileri alınamadı.',
    );
    expect(buttons()).toEqual(['Tekrar dene']);
    (host.querySelector('.retry ion-button') as HTMLElement).click();
    // The first call came from the constructor, the second from the retry button.
    expect(api.get).toHaveBeenCalledTimes(2);
    api.answer(RECORD);
    await fixture.whenStable();
    expect(host.querySelector('app-error-item')).toBeNull();
    expect(buttons()).toEqual(['İzle']);
  });

  // The delay counts from the first tap. A second tap at 600 ms plays the video again but must not
  // restart the wait, which would move the button to 1600 ms.
  it('plays the video at once and shows the confirmation one second after the first tap, not reset by a second', async () => {
    const { fixture, page, buttons } = await render();
    api.answer(RECORD);
    await fixture.whenStable();
    // Switched on after rendering has settled, so the fake clock governs just the timeout started
    // by the tap.
    vi.useFakeTimers();
    page.streamVideo();
    expect(streamVideo).toHaveBeenCalledWith(RECORD.video_url);
    vi.advanceTimersByTime(600);
    page.streamVideo();
    // 600 + (1000 - 601) = 999 ms, the last moment at which the confirm button must still be
    // missing.
    vi.advanceTimersByTime(WATCHED_DELAY_MS - 601);
    fixture.detectChanges();
    expect(buttons()).toEqual(['İzle']);
    // Reaches exactly 1000 ms, when the timeout sets watched.
    vi.advanceTimersByTime(1);
    fixture.detectChanges();
    expect(buttons()).toEqual(['İzle', 'İzledim, onaylıyorum.']);
    expect(streamVideo).toHaveBeenCalledTimes(2);
  });

  it('sends nothing when the question is cancelled', async () => {
    const { page } = await render();
    api.answer(RECORD);
    page.watched.set(true);
    // A promise that never settles plays the cancelled dialog: the step that posts is never
    // reached.
    confirmAlert.mockReturnValue(new Promise(() => undefined));
    page.update();
    // Lets queued promise callbacks run, so that an unwanted post would have happened before the
    // check.
    await Promise.resolve();
    expect(confirmAlert).toHaveBeenCalledWith(ASK, 'Vazgeç', 'İzledim, onaylıyorum.', 'green');
    expect(post).not.toHaveBeenCalled();
    expect(page.watched()).toBe(true);
  });

  // Covers two guards. The first two calls both pass the busy check, because no request is out
  // yet, and both dialogs are confirmed; SendOnce lets one post through. The third call comes
  // while that post is open and is stopped by the busy check itself.
  it('sends {watched: true} once while the request runs, then hands over to the splash screen', async () => {
    const { page } = await render();
    api.answer(RECORD);
    const reply = new Subject<ResponseEnvelope>();
    post.mockReturnValue(reply);
    confirmAlert.mockResolvedValue(undefined);
    page.update();
    page.update();
    await vi.waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    page.update();
    await Promise.resolve();
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith('/user/tour/store', { watched: true });
    // Leaving must wait for the backend's reply, not merely for the dialog.
    expect(setRoot).not.toHaveBeenCalled();
    reply.next({ data: null, message: 'Onayınız alındı.' });
    expect(setRoot).toHaveBeenCalledWith('/splash');
  });

  it('stays after a failed confirmation and lets the member confirm again', async () => {
    const { page } = await render();
    api.answer(RECORD);
    confirmAlert.mockResolvedValue(undefined);
    post.mockReturnValueOnce(throwError(() => ({ status: 500, error: '' })));
    page.update();
    await vi.waitFor(() => expect(page.sending.busy()).toBe(false));
    expect(post).toHaveBeenCalledTimes(1);
    // This reply never comes, so the second attempt proves that another post is possible without
    // leading to navigation.
    post.mockReturnValueOnce(new Subject());
    page.update();
    await vi.waitFor(() => expect(post).toHaveBeenCalledTimes(2));
    expect(setRoot).not.toHaveBeenCalled();
  });

  // Reading never throws: a number is turned into text, so 7 becomes '7', while an array or an
  // object in a text field becomes an empty string.
  it.each([
    ['a full record', RECORD, RECORD],
    ['no record at all', null, { title: '', message: '', video_url: '' }],
    [
      'fields of the wrong kind',
      { title: 7, message: ['x'], video_url: { url: 'a' } },
      { title: '7', message: '', video_url: '' },
    ],
  ])('reads %s without throwing', (_, data, expected) => {
    expect(toTourRecord(data)).toEqual(expected);
  });
});
