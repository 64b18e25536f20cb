/*
 * Checks how raw package data becomes a view and how PlanPage reacts to replies, failures and
 * taps. The client, navigation, browser and message box are fakes, so nothing leaves the test.
 * Requests made through the default fake stay open until a test calls answer with their path,
 * which lets a test look at the page while a request is still running. A test renders first,
 * because constructing the page is what sends the package request.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { InAppBrowserService } from '../../core/device/in-app-browser.service';
import { ApiService, type ResponseEnvelope } from '../../core/services/api.service';
import { NavigationService } from '../../core/services/navigation.service';
import { toPlanView } from './membership-plan';
import { PLAIN_ALERT, PlanPage } from './plan.page';

/**
 * The samples differ on purpose: the first has text prices and a second figure, the other a
 * numeric price and null. The outer url is the package page, product.url the purchase page. In the
 * first one discounted_price is the higher figure, which the page shows struck through as the old
 * price.
 */
const PLANS = [
  {
    url: 'https://shop.korvel.test/paket/3-ay',
    product: {
      name: 'Online Koçluk 3 Ay',
      price: '3.599 ₺',
      discounted_price: '4.497 ₺',
      url: 'https://shop.korvel.test/satin-al/3-ay',
    },
  },
  {
    url: 'https://shop.korvel.test/paket/1-ay',
    product: {
      name: 'Online Koçluk 1 Ay',
      price: 1499,
      discounted_price: null,
      url: 'https://shop.korvel.test/satin-al/1-ay',
    },
  },
];

describe('toPlanView', () => {
  // The match is partial, so a row lists just the fields its case is about. The numeric 1499 must
  // come out as the text '1499', and a bare string in place of a package must give blank fields
  // instead of throwing.
  it.each([
    ['a discount', PLANS[0], { discounted: true, discountedPrice: '4.497 ₺', price: '3.599 ₺' }],
    [
      'no discount (null) and a numeric price',
      PLANS[1],
      { discounted: false, discountedPrice: '', price: '1499' },
    ],
    [
      'no discount field at all',
      { product: { price: '10' } },
      { discounted: false, discountedPrice: '', price: '10' },
    ],
    ['a malformed element', 'paket', { discounted: false, name: '', url: '', productUrl: '' }],
  ])('reads %s', (_case, value, expected) => {
    expect(toPlanView(value)).toMatchObject(expected);
  });
});

describe('PlanPage', () => {
  // Open requests by path, oldest first, so that two requests to the same path can be answered in
  // turn.
  let replies: Map<string, Subject<ResponseEnvelope>[]>;
  const get = vi.fn();
  const logout = vi.fn();
  const chooseRootPageByRole = vi.fn(async () => true);
  const openIab = vi.fn();
  const plainAlert = vi.fn();

  // Settles the oldest open request for the path. It throws when there is none, so a test cannot
  // pass by answering a request the page never made.
  function answer(path: string, reply: ResponseEnvelope | { fail: unknown }): void {
    const pending = replies.get(path)?.shift();
    if (!pending) throw new Error(`no request to ${path}`);
    // Tests for the key, not its value, so { fail: undefined } still counts as a failure; the
    // unreadable-failure case depends on that.
    if ('fail' in reply) pending.error(reply.fail);
    else {
      pending.next(reply);
      pending.complete();
    }
  }

  async function render() {
    const fixture = TestBed.createComponent(PlanPage);
    await fixture.whenStable();
    return fixture;
  }

  beforeEach(() => {
    // Clears the recorded calls, since the mocks are shared by the tests in this block.
    vi.clearAllMocks();
    replies = new Map();
    get.mockImplementation((path: string) => {
      const reply = new Subject<ResponseEnvelope>();
      // Appends instead of replacing, so an earlier request that is still open keeps its place in
      // the queue.
      replies.set(path, [...(replies.get(path) ?? []), reply]);
      return reply;
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: { get, logout } },
        { provide: NavigationService, useValue: { chooseRootPageByRole } },
        { provide: InAppBrowserService, useValue: { openIab } },
        { provide: PLAIN_ALERT, useValue: plainAlert },
      ],
    });
  });

  it('fetches the packages with the overlay on start and keeps their order', async () => {
    const fixture = await render();
    expect(get).toHaveBeenCalledWith('/user/plan');
    answer('/user/plan', { data: PLANS });
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    expect([...element.querySelectorAll('.plan .name')].map((e) => e.textContent)).toEqual([
      'Online Koçluk 3 Ay',
      'Online Koçluk 1 Ay',
    ]);
    // The destructuring relies on the order checked just above: the discounted package comes
    // first.
    const [discounted, plain] = [...element.querySelectorAll('ion-card.plan')];
    expect(discounted.classList.contains('discounted')).toBe(true);
    expect(discounted.querySelector('.band')?.textContent).toBe('🔥 🔥 🔥');
    expect(discounted.querySelector('del.old-price')?.textContent).toBe('4.497 ₺');
    expect(plain.classList.contains('discounted')).toBe(false);
    expect(plain.querySelector('.band, del')).toBeNull();
    expect(plain.querySelector('.price')?.textContent).toBe('1499');
  });

  // The round button sits inside the card, so its click would bubble to the card's handler. The
  // exact call lists prove that one tap opens one page.
  it('a tap on the circular button opens the package page only; a tap on the card the purchase page only', async () => {
    const fixture = await render();
    answer('/user/plan', { data: PLANS });
    await fixture.whenStable();
    const card = (fixture.nativeElement as HTMLElement).querySelector(
      'ion-card.plan',
    ) as HTMLElement;

    (card.querySelector('ion-button.go') as HTMLElement).click();
    expect(openIab.mock.calls).toEqual([['https://shop.korvel.test/paket/3-ay', '_system']]);

    // Forgets the button's call so that the next list holds the card taps alone.
    openIab.mockClear();
    // One click starts on the card's content and bubbles up, the other lands on the card itself;
    // both must open the purchase page once.
    (card.querySelector('.plan-main') as HTMLElement).click();
    card.click();
    expect(openIab.mock.calls).toEqual([
      ['https://shop.korvel.test/satin-al/3-ay', '_system'],
      ['https://shop.korvel.test/satin-al/3-ay', '_system'],
    ]);
  });

  it('shows the refresh card at once when a purchase page opens', async () => {
    const fixture = await render();
    // Answered before the link is opened, because a successful reply hides the refresh card and
    // would undo what openIab shows.
    answer('/user/plan', { data: PLANS });
    fixture.componentInstance.openIab('https://shop.korvel.test/satin-al/1-ay');
    await fixture.whenStable();
    const refresh = (fixture.nativeElement as HTMLElement).querySelector('.refresh-card');
    expect(refresh?.querySelector('h2')?.textContent).toBe('Satın alım gerçekleştirdin mi?');
    // Runs of whitespace are collapsed first, so line breaks in the markup do not affect the
    // comparison.
    expect(refresh?.querySelector('p')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Satın alım gerçekleştirdiysen "Verileri Yenile" butonuna basarak bir sonraki aşamaya geçebilirsin. 💪',
    );
  });

  // The page treats both roles alike: it passes the role to the navigation service and hides the
  // card. Where the member ends up is decided behind the fake, so the rows differ in the forwarded
  // number alone.
  it.each([
    ['role 3 moves on to the questionnaire', 3],
    ['role 2 stays here: the routing changes nothing', 2],
  ])('"Verileri yenile": %s and the card is hidden', async (_case, role) => {
    const fixture = await render();
    const page = fixture.componentInstance;
    answer('/user/plan', { data: PLANS });
    page.openIab('https://shop.korvel.test/satin-al/1-ay');
    page.refreshData();
    // Holds while the account request is still open, which is what blocks a second tap.
    expect(page.isRefreshButtonDisabled()).toBe(true);
    answer('/user/account', { data: { role } });
    expect(chooseRootPageByRole).toHaveBeenCalledWith(role);
    expect(page.showRefreshData()).toBe(false);
    // The account reply must not be written into the package list, which shares the same success
    // handler.
    expect(page.plans()).toHaveLength(2);
    expect(page.isRefreshButtonDisabled()).toBe(false);
  });

  // The button and the card are handled separately: a failure releases the button but leaves the
  // card, so the member can ask again.
  it('a failed refresh keeps the card, shows the failure record in the message box and enables the button again', async () => {
    const fixture = await render();
    const page = fixture.componentInstance;
    answer('/user/plan', { data: PLANS });
    page.openIab('https://shop.korvel.test/satin-al/1-ay');
    page.refreshData();
    answer('/user/account', { fail: { status: 500, error: '{"message":"Sunucu hatası"}' } });
    // The body is itself JSON text, so its quotes are escaped once more when the record is turned
    // into text.
    expect(plainAlert).toHaveBeenCalledWith(
      'alert: {"status":500,"error":"{\\"message\\":\\"Sunucu hatası\\"}"}',
    );
    expect(chooseRootPageByRole).not.toHaveBeenCalled();
    expect(page.showRefreshData()).toBe(true);
    expect(page.isRefreshButtonDisabled()).toBe(false);
  });

  // The expected text always has the same two keys. Headers, statusText and url of the transport
  // object are dropped, and undefined falls back to status 0 with an empty body.
  it.each([
    ['no connection', { status: 0, error: '' }, 'alert: {"status":0,"error":""}'],
    [
      'a transport error object: only its status and body are shown',
      {
        headers: { lazyUpdate: null },
        status: 404,
        statusText: 'Not Found',
        url: 'https://api/x',
        error: '{"message":"Yok"}',
      },
      'alert: {"status":404,"error":"{\\"message\\":\\"Yok\\"}"}',
    ],
    ['something unreadable', undefined, 'alert: {"status":0,"error":""}'],
  ])(
    'a failed package list (%s) stays empty after the message box',
    async (_case, failure, text) => {
      const fixture = await render();
      answer('/user/plan', { fail: failure });
      expect(plainAlert).toHaveBeenCalledWith(text);
      expect(fixture.componentInstance.plans()).toEqual([]);
    },
  );

  it('reads a reply that is not a list as no packages', async () => {
    // Replaces the open request for one call. The reply arrives synchronously, while the page is
    // still being constructed, and its data is an object wrapping the list, not the list itself.
    get.mockReturnValueOnce(of({ data: { plans: PLANS } }));
    const fixture = await render();
    expect(fixture.componentInstance.views()).toEqual([]);
  });

  it('signs out through the client dialog', async () => {
    // The package request fails during construction, which shows that signing out does not depend
    // on a loaded list.
    get.mockReturnValueOnce(throwError(() => ({ status: 500, error: '' })));
    const fixture = await render();
    fixture.componentInstance.logout();
    expect(logout).toHaveBeenCalledTimes(1);
  });
});
