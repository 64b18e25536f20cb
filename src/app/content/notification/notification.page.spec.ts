/*
 * Renders the notification page with its template against a fake backend and checks which of three
 * things the body shows: the no-data card, the entries or the offer to try again. `render` returns
 * `body`, which queries the DOM anew at each call, so a test has to await `whenStable` after a
 * reply before reading it.
 */
import { TestBed } from '@angular/core/testing';
import { ApiService } from '../../core/services/api.service';
import { backend } from '../../core/testing/fakes.testing';
import { NotificationPage } from './notification.page';

describe('NotificationPage', () => {
  let api: ReturnType<typeof backend>;

  async function render() {
    api = backend();
    TestBed.configureTestingModule({
      providers: [{ provide: ApiService, useValue: { get: api.get } }],
    });
    const fixture = TestBed.createComponent(NotificationPage);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    const body = () => ({
      noData: host.querySelectorAll('app-card-no-data').length,
      entries: [...host.querySelectorAll('app-accordion-qa .headings')].map((e) =>
        e.textContent?.trim(),
      ),
      retry: host.querySelectorAll('app-error-item.load-failed').length,
    });
    return { fixture, page: fixture.componentInstance, body };
  }

  // Each row holds the case's name, the reply, the expected body and the expected `show`. An
  // undefined reply means that the request is left unanswered.
  it.each([
    ['before the answer', undefined, { noData: 0, entries: [], retry: 0 }, false],
    ['for an empty list', [], { noData: 1, entries: [], retry: 0 }, true],
    [
      'for a list',
      [{ headings: 'Yeni program', contents: 'Satır 1\nSatır 2' }, { headings: 'Hatırlatma' }],
      { noData: 0, entries: ['Yeni program', 'Hatırlatma'], retry: 0 },
      true,
    ],
    [
      'for a reply that is not a list',
      { headings: 'x' },
      { noData: 1, entries: [], retry: 0 },
      true,
    ],
  ])('shows %s what the flag allows', async (_case, data, shown, flag) => {
    const { fixture, page, body } = await render();
    // The page passes no options to `get`, so no choice about the overlay is recorded.
    expect(api.requests[0]).toMatchObject({ path: '/user/notification', overlay: undefined });
    if (data !== undefined) api.answer(data);
    await fixture.whenStable();
    expect(page.show()).toBe(flag);
    expect(body()).toEqual(shown);
  });

  it('keeps the body empty after a failed read, offering to try again', async () => {
    const { fixture, page, body } = await render();
    api.fail();
    await fixture.whenStable();
    expect(page.show()).toBe(false);
    expect(body()).toEqual({ noData: 0, entries: [], retry: 1 });
    // Asks again through the page's own method; the answer then removes the offer to retry and
    // lets the no-data card appear.
    page.get();
    api.answer([]);
    await fixture.whenStable();
    expect(body()).toEqual({ noData: 1, entries: [], retry: 0 });
  });
});
