/*
 * Checks which closing sheets make the list behind them read again. Each case renders a list page
 * with a fake API, opens a sheet from it, closes that sheet with given data and role, and counts
 * the calls to get. The first call is the page's own load, so a reload shows as a second one. New
 * question and feedback sheets reload whatever way they close; the thread sheets do not.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import type { Type } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { of } from 'rxjs';
import { ApiService } from '../core/services/api.service';
import { fakeModals, settle } from '../core/testing/fakes.testing';
import { KorvelTakipPage } from '../progress/korvel-takip/korvel-takip.page';
import { FeedbackPage } from './feedback/feedback.page';
import { QaPage } from './qa/qa.page';

const summary = { id: 5, subject: 'Konu', status: 1, unread_user: 1 };

/**
 * Taps the first row. The promise resolves right after the click, before the sheet is open, so the
 * test has to wait for the sheet separately.
 */
const openThread = async (fixture: ComponentFixture<unknown>) => {
  (fixture.nativeElement.querySelector('app-qa-button ion-item') as HTMLElement).click();
};

// How the sheets close: the crosses dismiss with false, a send with true, a swipe with the gesture role.
const CROSS = { data: false };
const SENT = { data: true };
const SWIPE = { role: 'gesture' };
type Closing = { data?: unknown; role?: string };

/**
 * Calls the page's method directly; its promise stays pending until the sheet has closed.
 */
const newQuestion = (f: ComponentFixture<unknown>) =>
  (f.componentInstance as QaPage).openQaCreate();
const newFeedback = (f: ComponentFixture<unknown>) =>
  (f.componentInstance as FeedbackPage).openFeedbackCreate();
/**
 * The feedback page gets its rows inside an object, where the other pages get a bare array.
 */
const feedbacks = { available: true, feedbacks: [summary] };

// How each sheet is opened and closed, and whether the list behind it is read again.
const CASES: [
  string,
  Type<unknown>,
  unknown,
  (fixture: ComponentFixture<unknown>) => Promise<unknown>,
  Closing,
  boolean,
][] = [
  ['the new question sheet, swiped away', QaPage, [summary], newQuestion, SWIPE, true],
  ['the new question sheet, closed with its cross', QaPage, [summary], newQuestion, CROSS, true],
  ['the new question sheet, sent', QaPage, [summary], newQuestion, SENT, true],
  ['the new feedback sheet, swiped away', FeedbackPage, feedbacks, newFeedback, SWIPE, true],
  [
    'the new feedback sheet, closed with its cross',
    FeedbackPage,
    feedbacks,
    newFeedback,
    CROSS,
    true,
  ],
  ['the new feedback sheet, sent', FeedbackPage, feedbacks, newFeedback, SENT, true],
  ['a question thread', QaPage, [summary], openThread, SWIPE, false],
  ['a feedback detail', FeedbackPage, feedbacks, openThread, SWIPE, false],
  ['a follow-up thread', KorvelTakipPage, [summary], openThread, SWIPE, false],
];

describe('lists behind a closing sheet', () => {
  it.each(CASES)('%s: reload %#', async (_case, page, data, open, closing, reloads) => {
    const modals = fakeModals();
    // of() answers as soon as it is subscribed to, so the list has its row by the time the page is
    // stable.
    const get = vi.fn(() => of({ data }));
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: modals },
        { provide: ApiService, useValue: { get, post: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(page);
    await fixture.whenStable();
    // The baseline: exactly one read before any sheet is opened.
    expect(get).toHaveBeenCalledTimes(1);

    // Not awaited: openQaCreate resolves only after the sheet closes, and the test closes it
    // further down, so awaiting here would hang.
    void open(fixture);
    // A thread's sheet is a chunk of its own, loaded on the first tap: slow on a busy machine.
    await vi.waitFor(() => expect(modals.opened).toHaveLength(1), { timeout: 5000 });
    modals.opened[0].close(closing.data, closing.role);
    if (reloads) {
      await vi.waitFor(() => expect(get).toHaveBeenCalledTimes(2));
    } else {
      // A call that must not happen cannot be waited for, so pending work is given two rounds to
      // finish before the count is checked.
      await settle();
      await settle();
      expect(get).toHaveBeenCalledTimes(1);
    }
  });
});
