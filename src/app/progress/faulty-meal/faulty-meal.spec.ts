/*
 * Checks the faulty meal flow from raw answer to opened sheet. The first two groups call the
 * record readers directly with well-formed and malformed input, expecting defaults instead of
 * exceptions. The screen group replaces the API and the modal controller, then drives the list
 * page and the detail sheet through them. Answers are pushed by hand through a subject, so a test
 * can look at a screen before and after its data arrives.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService, type ResponseEnvelope } from '../../core/services/api.service';
import { NavigationService } from '../../core/services/navigation.service';
import { FaultyMealDetailPage } from '../faulty-meal-detail/faulty-meal-detail.page';
import { toFaultyMeal, toFaultyMealRow } from './faulty-meal-records';
import { FaultyMealPage } from './faulty-meal.page';

describe('faulty meal rows', () => {
  // Each case holds a name, a raw summary and the expected row. Text counts are read as numbers,
  // so status '3' still meets the strict comparison with QUIET_STATUS and gives the light badge.
  // In the malformed case the text 'yok' yields no fields, so subject and badge fall back to ''
  // and 0, and the missing status leaves the colour at danger.
  it.each([
    [
      'an unread answer',
      { id: 4, status: 1, faulty: { subject: 'Yağ fazla', unread_user: 2 } },
      { id: 4, subject: 'Yağ fazla', badge: 2, badgeColor: 'danger' },
    ],
    [
      'a closed notice',
      { id: 5, status: 3, faulty: { subject: 'Porsiyon', unread_user: 1 } },
      { id: 5, subject: 'Porsiyon', badge: 1, badgeColor: 'light' },
    ],
    [
      'nothing unread',
      { id: 6, status: 1, faulty: { subject: 'Ekmek', unread_user: 0 } },
      { id: 6, subject: 'Ekmek', badge: 0, badgeColor: 'danger' },
    ],
    [
      'counts sent as text',
      { id: '7', status: '3', faulty: { subject: 'Şeker', unread_user: '3' } },
      { id: 7, subject: 'Şeker', badge: 3, badgeColor: 'light' },
    ],
    [
      'a malformed summary',
      { id: 'x', faulty: 'yok' },
      { id: null, subject: '', badge: 0, badgeColor: 'danger' },
    ],
    ['no record', null, { id: null, subject: '', badge: 0, badgeColor: 'danger' }],
  ])('reads %s', (_case, summary, row) => {
    expect(toFaultyMealRow(summary)).toEqual(row);
  });
});

describe('faulty meal detail', () => {
  // Only the message varies between cases; the other fields stay fixed, so a difference in the
  // result comes from the message alone.
  const meal = (message: unknown) => ({
    created_at: '2024-02-01 14:30:00',
    image: { url: 'https://cdn.korvel.test/ogun.jpg' },
    message,
    faulty: { message: 'Yağı azalt.' },
  });

  // Trimming only decides whether the message counts as empty: two spaces become '', while a
  // message with text is passed on as it was written.
  it.each([
    ['a message', 'Tereyağı kullandım.', 'Tereyağı kullandım.'],
    ['a null message', null, ''],
    ['an empty message', '', ''],
    ['a message of spaces', '  ', ''],
  ])('reads a meal with %s; an empty one hides its section', (_case, message, shown) => {
    expect(toFaultyMeal(meal(message))).toEqual({
      createdAt: '01/02/2024 14:30',
      image: 'https://cdn.korvel.test/ogun.jpg',
      message: shown,
      answer: 'Yağı azalt.',
    });
  });

  // An unreadable date becomes '', and a text image or a null faulty is read as a record without
  // fields, so the nested lookups cannot throw.
  it('reads a malformed meal without throwing', () => {
    expect(toFaultyMeal({ created_at: 'dün', image: 'x.jpg', faulty: null })).toEqual({
      createdAt: '',
      image: '',
      message: '',
      answer: '',
    });
  });
});

describe('faulty meal screens', () => {
  const get = vi.fn();
  const create = vi.fn();
  let reply: Subject<ResponseEnvelope>;

  beforeEach(() => {
    vi.clearAllMocks();
    // Each read gets a fresh subject, and reply points at the latest one. A test must therefore
    // trigger the read before it pushes an answer.
    get.mockImplementation(() => (reply = new Subject<ResponseEnvelope>()));
    // Presenting and dismissing both resolve at once, so awaiting a sheet cannot hang on a user
    // closing it.
    create.mockResolvedValue({ present: async () => undefined, onDidDismiss: async () => ({}) });
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: { get } },
        { provide: ModalController, useValue: { create } },
        {
          provide: NavigationService,
          useValue: { back: vi.fn(), leavingRoot: new Subject<void>() },
        },
      ],
    });
  });

  it('opens the sheet with the id of the tapped row, and a row without an id opens nothing', async () => {
    // The class is built without its template; the injection context is needed because its fields
    // call inject(). The constructor starts the read itself, hence the single request expected
    // next.
    const page = TestBed.runInInjectionContext(() => new FaultyMealPage());
    expect(get).toHaveBeenCalledExactlyOnceWith('/user/statistic/faulty');
    // null means not answered yet, which differs from an empty list.
    expect(page.faultyMeals()).toBeNull();
    // The second record has no id, so its row carries null and serves as the row that opens
    // nothing.
    reply.next({
      data: [
        { id: 31, faulty: { subject: 'Yağ', unread_user: 1 } },
        { faulty: { subject: 'Eksik' } },
      ],
    });
    const [first, second] = page.faultyMeals()!;
    await page.openFaultyMealDetail(first);
    await page.openFaultyMealDetail(second);
    // Two rows were tapped, but the one with a null id returns before reaching the sheet host.
    expect(create).toHaveBeenCalledOnce();
    expect(create.mock.calls[0][0]).toMatchObject({
      component: FaultyMealDetailPage,
      componentProps: { id: 31 },
    });
    // Still the one request from the constructor: opening and closing a sheet does not read the
    // list again.
    expect(get).toHaveBeenCalledOnce();
  });

  // An id may arrive as a number or as numeric text. null, an absent input and 'abc' give no
  // usable id, so no request is sent, yet the sheet still shows its title.
  it.each([
    [31, '/user/statistic/faulty/show/31'],
    ['32', '/user/statistic/faulty/show/32'],
    [null, undefined],
    [undefined, undefined],
    ['abc', undefined],
  ])('the sheet opened with id %j asks for %s', async (id, path) => {
    const fixture = TestBed.createComponent(FaultyMealDetailPage);
    // For undefined the input is not set at all, which covers a sheet opened without an id.
    if (id !== undefined) fixture.componentRef.setInput('id', id);
    await fixture.whenStable();
    if (path) expect(get).toHaveBeenCalledExactlyOnceWith(path);
    else expect(get).not.toHaveBeenCalled();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('ion-title')?.textContent).toBe('Hatalı Öğün Detayı');
  });

  it('shows the sections in order and leaves out the member message when there is none', async () => {
    const fixture = TestBed.createComponent(FaultyMealDetailPage);
    fixture.componentRef.setInput('id', 9);
    await fixture.whenStable();
    // The subject exists only once the sheet has asked for the meal, so the answer has to follow
    // the first wait.
    reply.next({
      data: {
        created_at: '2024-02-01 14:30:00',
        image: { url: 'a.jpg' },
        message: null,
        faulty: { message: 'Not' },
      },
    });
    // A second wait lets the sheet render the answer before its headings are read.
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    expect([...element.querySelectorAll('.faulty-meal h3')].map((h) => h.textContent)).toEqual([
      'ÖĞÜNÜN GÖNDERİLDİĞİ TARİH:',
      'ÖĞÜN FOTOĞRAFI:',
      'HATALI ÖĞÜNÜNÜZE YAPILAN GERİ BİLDİRİM:',
    ]);
    expect(element.querySelector('.created-at p')?.textContent).toBe('01/02/2024 14:30');
    expect(element.querySelector('.image img')?.getAttribute('alt')).toBe(
      'Gönderdiğin öğün fotoğrafı',
    );
  });
});
