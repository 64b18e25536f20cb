/*
 * Renders the follow-up list against a controllable backend and walks it through two failed reads
 * and a successful one. It pins down that the rules stay visible throughout, while the retry item
 * and the threads depend on the latest read.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { ApiService } from '../../core/services/api.service';
import { backend, fakeModals } from '../../core/testing/fakes.testing';
import { KorvelTakipPage } from './korvel-takip.page';

describe('KorvelTakipPage', () => {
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

  it('keeps the rules and offers "Tekrar dene" after a failed first read, reading the list again from it', async () => {
    const fixture = TestBed.createComponent(KorvelTakipPage);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    // Takes a fresh snapshot of the screen at every call. retry is null without the error item,
    // otherwise its label and button text, so a single comparison covers all three areas.
    const shown = () => ({
      rules: host.querySelector('app-accordion-korvel-takip-warning') !== null,
      retry: host.querySelector('app-error-item.retry')
        ? ['.label', 'ion-button'].map((part) =>
            host.querySelector(`app-error-item.retry ${part}`)?.textContent?.trim(),
          )
        : null,
      threads: host.querySelectorAll('app-qa-button ion-item').length,
    });
    expect(replies.get).toHaveBeenCalledWith('/user/support-ticket');
    replies.fail();
    await fixture.whenStable();
    expect(shown()).toEqual({
      rules: true,
      retry: ['Bilgiler alınamadı.', 'Tekrar dene'],
      threads: 0,
    });

    const retry = () =>
      (host.querySelector('app-error-item.retry ion-button') as HTMLElement).click();
    retry();
    // The count of two proves that opening the page made just one request and the click added one
    // more.
    expect(replies.get).toHaveBeenCalledTimes(2);
    expect(replies.get).toHaveBeenLastCalledWith('/user/support-ticket');
    replies.fail();
    await fixture.whenStable();
    // A second failure must offer the retry again, not leave the screen without a way forward.
    expect(shown().retry).not.toBeNull();

    retry();
    // The answer goes to the read started by the click just before it.
    replies.answer([{ id: 3, subject: 'Haftalık takip', status: 1, unread_user: 2 }]);
    await fixture.whenStable();
    expect(shown()).toEqual({ rules: true, retry: null, threads: 1 });
  });
});
