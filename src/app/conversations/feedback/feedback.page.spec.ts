/*
 * Drives the feedback list and the question list with hand-released answers and checks what they
 * show before an answer, after one and after a failure. The two pages differ in the plus button:
 * the feedback list shows it after an answer with available true, the question list keeps it even
 * after a failure. A test creates the page, settles its read through replies and waits for
 * stability before it looks at the result.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { ApiService } from '../../core/services/api.service';
import { backend, fakeModals } from '../../core/testing/fakes.testing';
import { QaPage } from '../qa/qa.page';
import { FeedbackPage } from './feedback.page';

describe('the lists on a failed first read', () => {
  let replies: ReturnType<typeof backend>;

  beforeEach(() => {
    replies = backend();
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: { get: replies.get } },
        { provide: ModalController, useValue: fakeModals() },
      ],
    });
  });

  it('shows the feedback plus button only once the answer says available', async () => {
    const fixture = TestBed.createComponent(FeedbackPage);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    // The read is still open: neither the button nor the empty-list card may appear, since nothing
    // is known yet.
    expect(host.querySelector('ion-fab-button')).toBeNull();
    expect(host.querySelector('app-card-no-data')).toBeNull();
    // An answered empty list shows the card, while available false keeps the button hidden.
    replies.answer({ available: false, feedbacks: [] });
    await fixture.whenStable();
    expect(host.querySelector('ion-fab-button')).toBeNull();
    expect(host.querySelector('app-card-no-data')).not.toBeNull();
    expect(host.querySelector('app-qa-button')).toBeNull();

    // A second read on the same page, as after a closed sheet, can turn the button on.
    fixture.componentInstance.get();
    replies.answer({
      available: true,
      feedbacks: [{ id: 1, subject: 'Ay 1', status: 1, unread_user: 0 }],
    });
    await fixture.whenStable();
    expect(host.querySelector('ion-fab-button')).not.toBeNull();
    expect(host.querySelectorAll('app-qa-button ion-item')).toHaveLength(1);
  });

  it('offers a retry and no plus button after a failed feedback read', async () => {
    const fixture = TestBed.createComponent(FeedbackPage);
    // The page starts its read in the constructor, so it can fail before the first rendering.
    replies.fail();
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelector('ion-fab-button')).toBeNull();
    (host.querySelector('.retry ion-button') as HTMLElement).click();
    expect(replies.get).toHaveBeenCalledTimes(2);
    replies.answer({ available: true, feedbacks: [] });
    await fixture.whenStable();
    expect(host.querySelector('.retry')).toBeNull();
    expect(host.querySelector('ion-fab-button')).not.toBeNull();
  });

  it('keeps the question plus button after a failed read and shows nothing else but the retry', async () => {
    const fixture = TestBed.createComponent(QaPage);
    replies.fail();
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelector('ion-fab-button')).not.toBeNull();
    // The search card waits for a successful answer, even though the button does not.
    expect(host.querySelector('app-card-route-to-search')).toBeNull();
    expect(host.querySelector('.retry')).not.toBeNull();
  });

  it('shows the search and instruction cards without a thread list to a member with no questions', async () => {
    const fixture = TestBed.createComponent(QaPage);
    // The questions come as a bare array, not as a record with a list inside like the feedbacks.
    replies.answer([]);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelector('app-card-route-to-search')?.textContent).toContain(
      'Sorulara göz at!',
    );
    expect(host.querySelector('app-card-no-data')?.textContent).toContain(
      '+ butonunu kullanabilirsin 👇',
    );
    expect(host.querySelector('app-qa-button')).toBeNull();
  });
});
