/*
 * Renders the detail sheet for feedback 7 against a fake backend whose answers the test releases
 * by hand. render() creates the page and waits, so its first read is already pending.
 * replies.answer() or replies.fail() then settles it, and whenStable() has to follow before the
 * DOM is read. shown() queries the DOM anew at each call, so it reflects the latest answer.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { ApiService } from '../../core/services/api.service';
import { backend, fakeModals } from '../../core/testing/fakes.testing';
import { FeedbackDetailPage } from './feedback-detail.page';

const PHOTOS = [
  { url: 'https://korvel.test/f/1.jpg' },
  { url: 'https://korvel.test/f/2.jpg' },
  { url: 'https://korvel.test/f/3.jpg' },
];
const MESSAGES = [
  { is_admin: 0, message: 'Bu ay düzenliydim.', image: null, created_at: '2024-03-03 09:05:00' },
  { is_admin: 1, message: 'Harika gidiyorsun.', image: null, created_at: '2024-03-04 10:00:00' },
];

describe('FeedbackDetailPage', () => {
  let replies: ReturnType<typeof backend>;

  beforeEach(() => {
    replies = backend();
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: { get: replies.get, post: vi.fn() } },
        { provide: ModalController, useValue: fakeModals() },
      ],
    });
  });

  async function render() {
    const fixture = TestBed.createComponent(FeedbackDetailPage);
    // Set before the first change detection, so ngOnInit finds the id when it starts the read.
    fixture.componentRef.setInput('id', 7);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    // retry is null as long as no failure is shown, which lets toEqual check it together with the
    // content.
    const shown = () => ({
      photos: [...host.querySelectorAll('.photos img')].map((img) => img.getAttribute('src')),
      messages: [...host.querySelectorAll('app-chat-card .text')].map((text) => text.textContent),
      retry: host.querySelector('app-error-item.retry'),
    });
    return { fixture, host, shown };
  }

  it.each([
    [
      'three photos and no messages yet',
      { images: PHOTOS, messages: [] },
      PHOTOS.map((photo) => photo.url),
      [],
    ],
    [
      'messages but no photos',
      { images: [], messages: MESSAGES },
      [],
      ['Bu ay düzenliydim.', 'Harika gidiyorsun.'],
    ],
  ])('shows a feedback with %s, read-only', async (_case, feedback, photos, messages) => {
    const { fixture, host, shown } = await render();
    expect(replies.get).toHaveBeenCalledWith('/user/feedback/show/7');
    replies.answer(feedback);
    await fixture.whenStable();
    expect(shown()).toEqual({ photos, messages, retry: null });
    // The photo row is left out altogether when there are no photos, not rendered empty.
    expect(host.querySelector('.photos') === null).toBe(photos.length === 0);
    // Nothing to write with: no reply bar, no field, no send button.
    expect(
      host.querySelectorAll('app-reply-bar, ion-footer, ion-input, ion-textarea, input, textarea'),
    ).toHaveLength(0);
    // The close button is the single ion-button on the page.
    expect(
      [...host.querySelectorAll('ion-button')].map((button) => button.getAttribute('aria-label')),
    ).toEqual(['Kapat']);
  });

  it('offers "Tekrar dene" after a failed first read, and reads the same feedback again from it', async () => {
    const { fixture, host, shown } = await render();
    replies.fail();
    await fixture.whenStable();
    expect(shown().retry?.textContent).toContain('Bilgiler alınamadı.');
    const retry = host.querySelector('app-error-item.retry ion-button') as HTMLElement;
    expect(retry.textContent?.trim()).toBe('Tekrar dene');

    retry.click();
    // The click starts the read synchronously, so there is no wait before this check.
    expect(replies.get).toHaveBeenCalledTimes(2);
    expect(replies.get).toHaveBeenLastCalledWith('/user/feedback/show/7');
    // A second failure has to leave the retry in place, not a blank sheet.
    replies.fail();
    await fixture.whenStable();
    expect(shown().retry).not.toBeNull();

    // Looked up again, as the earlier element may have been replaced by the rendering in between.
    (host.querySelector('app-error-item.retry ion-button') as HTMLElement).click();
    replies.answer({ images: PHOTOS, messages: MESSAGES });
    await fixture.whenStable();
    expect(shown()).toEqual({
      photos: PHOTOS.map((photo) => photo.url),
      messages: ['Bu ay düzenliydim.', 'Harika gidiyorsun.'],
      retry: null,
    });
  });
});
