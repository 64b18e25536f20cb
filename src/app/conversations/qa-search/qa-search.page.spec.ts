/*
 * Checks when the search page sends a request, with what text, and which answer it shows. Timers
 * are fake, so the 1000 ms wait is stepped by hand. The fake get answers nothing by itself: it
 * stores one Subject per request in replies, and a test emits on them in the order it wants. The
 * page searches once as it is created, so the first request is that opening one.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject } from 'rxjs';
import { ApiService, type ResponseEnvelope } from '../../core/services/api.service';
import { fakeModals } from '../../core/testing/fakes.testing';
import { QaSearchPage } from './qa-search.page';

describe('QaSearchPage', () => {
  let replies: Subject<ResponseEnvelope>[];
  const get = vi.fn((_path: string, _query: Record<string, string>) => {
    const reply = new Subject<ResponseEnvelope>();
    replies.push(reply);
    return reply;
  });
  // The search texts in the order sent; the first is '' from the opening request.
  const searches = () => get.mock.calls.map(([, query]) => query['search']);

  beforeEach(() => {
    vi.useFakeTimers();
    // The mock is shared by the tests, so its recorded calls are dropped here while its
    // implementation stays.
    get.mockClear();
    replies = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: { get } },
        { provide: ModalController, useValue: fakeModals() },
      ],
    });
  });
  afterEach(() => vi.useRealTimers());

  function render() {
    const fixture = TestBed.createComponent(QaSearchPage);
    return { fixture, page: fixture.componentInstance };
  }

  it('sends an empty search on opening, under an overlay that leaves the keyboard focus in the field', () => {
    render();
    expect(get).toHaveBeenCalledWith('/user/ticket/shared', { search: '' }, { keepFocus: true });
  });

  it('sends nothing until 1000 ms after the last keystroke, then one request in Turkish lower case', () => {
    const { page } = render();
    page.onInput('I');
    vi.advanceTimersByTime(600);
    page.onInput('IŞ');
    vi.advanceTimersByTime(600);
    page.onInput('IŞIK İŞ');
    // The keystrokes came at 0, 600 and 1200 ms, so this stops at 2199 ms. Had they not restarted
    // the wait, the first would have sent its search at 1000 ms.
    vi.advanceTimersByTime(999);
    expect(searches()).toEqual(['']);
    vi.advanceTimersByTime(1);
    expect(searches()).toEqual(['', 'ışık iş']);
    vi.advanceTimersByTime(5000);
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('sends an empty search 1000 ms after the field is cleared', () => {
    const { page } = render();
    page.onInput('Kreatin');
    vi.advanceTimersByTime(1000);
    page.clear();
    expect(page.field()).toBe('');
    vi.advanceTimersByTime(999);
    expect(searches()).toEqual(['', 'kreatin']);
    vi.advanceTimersByTime(1);
    expect(searches()).toEqual(['', 'kreatin', '']);
  });

  it('shows only the answer to the latest search, in its order, whatever order the answers come in', () => {
    const { page } = render();
    page.onInput('protein');
    vi.advanceTimersByTime(1000);
    page.onInput('öğün');
    vi.advanceTimersByTime(1000);
    // The requests are numbered 1, 2 and 3 by the page. Number 3 is answered first, then 2 and 1
    // arrive late and are dropped because they are no longer the latest.
    const [opening, older, newer] = replies;
    newer.next({
      data: [
        { id: 2, question: 'Öğün saatleri?' },
        { id: 1, question: 'Öğün sayısı?' },
      ],
    });
    older.next({ data: [{ id: 9, question: 'Protein tozu?' }] });
    opening.next({ data: [{ id: 8, question: 'Hepsi' }] });
    expect(page.results()).toEqual([
      { id: 2, question: 'Öğün saatleri?' },
      { id: 1, question: 'Öğün sayısı?' },
    ]);
  });

  it('stops its timer when the screen is left', () => {
    const { fixture, page } = render();
    page.onInput('yarım');
    // Destroying the fixture runs the page's onDestroy callback, which clears the pending timer;
    // the one call counted below is the opening search.
    fixture.destroy();
    vi.advanceTimersByTime(2000);
    expect(get).toHaveBeenCalledTimes(1);
  });
});
