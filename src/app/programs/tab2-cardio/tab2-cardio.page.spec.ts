/*
 * Tests the cardio tab on three levels: the slide calculation as a plain function, the page class
 * without its template, and the rendered carousel. The page cases share one set of days and answer
 * reads through a fake backend, while a fake modal controller stands in for the check-in sheet.
 * Both fakes are renewed before each page test, so recorded calls and sheets do not carry over.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { VideoPlayerService } from '../../core/device/video-player.service';
import { ApiService } from '../../core/services/api.service';
import { SendStatisticPage } from '../../progress/send-statistic/send-statistic.page';
import { backend, fakeModals, settle } from '../../core/testing/fakes.testing';
import { slideAfterReload } from './carousel-position';
import { Tab2CardioPage } from './tab2-cardio.page';

/**
 * `extra` is spread last, so a test can override the defaults, such as `is_sent` or `message`.
 */
function cardio(
  id: number,
  current: number,
  previous: number | null,
  next: number | null,
  extra: Record<string, unknown> = {},
) {
  return {
    id,
    current,
    previous,
    next,
    area: `Alan ${current}`,
    is_sent: false,
    message: null,
    cardio_moves: [],
    ...extra,
  };
}

/**
 * Each day covers a different case: the first has no predecessor but a note, the second has both
 * neighbours and is already reported, the third has no successor.
 */
const DAYS = [
  cardio(201, 1, null, 2, { message: 'Nabız 130.' }),
  cardio(202, 2, 1, 3, { is_sent: true }),
  cardio(203, 3, 2, null),
];

describe('slideAfterReload', () => {
  // Days are reduced to their ids, the one property `slideAfterReload` reads.
  const ids = (...list: (number | null)[]) => list.map((id) => ({ id }));
  // The columns are name, old list, active slide, new list and expected slide. In the second row
  // the member views day 3 at position 2 and finds it at position 1 of the new list. In the
  // fourth, day 3 is gone and position 2 is cut to 0, the end of a one-day list. In the last row
  // null ids must not match each other, or the search would stop at slide 0 instead of keeping 1.
  it.each([
    ['the same day at the same place', ids(1, 2, 3), 1, ids(1, 2, 3), 1],
    ['the same day after one before it went away', ids(1, 2, 3), 2, ids(2, 3), 1],
    ['the same place when the day is gone', ids(1, 2, 3), 1, ids(4, 5, 6), 1],
    ['the last day when the list got shorter', ids(1, 2, 3), 2, ids(7), 0],
    ['the first day of an empty list', ids(1, 2), 1, [], 0],
    ['the first load', [], 0, ids(1, 2), 0],
    ['the same place for days without ids', ids(null, null), 1, ids(null, null), 1],
  ])('keeps %s', (_case, before, active, after, slide) => {
    expect(slideAfterReload(before, active, after)).toBe(slide);
  });
});

describe('Tab2CardioPage', () => {
  let api: ReturnType<typeof backend>;
  let modals: ReturnType<typeof fakeModals>;

  beforeEach(() => {
    api = backend();
    modals = fakeModals();
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: { get: api.get } },
        { provide: VideoPlayerService, useValue: { play: vi.fn() } },
        { provide: ModalController, useValue: modals },
      ],
    });
  });

  it('reads the programme when created and keeps it when a reload fails', () => {
    const page = TestBed.runInInjectionContext(() => new Tab2CardioPage());
    expect(api.get).toHaveBeenCalledWith('/user/program/cardio');
    api.answer(DAYS);
    page.get();
    // The failed reload must leave the three days of the first reply in place.
    api.fail();
    expect(page.cardios().map((d) => d.id)).toEqual([201, 202, 203]);
  });

  it("opens the check-in sheet with type 3 and the card's day id, then reads the programme again", async () => {
    const page = TestBed.runInInjectionContext(() => new Tab2CardioPage());
    api.answer(DAYS);
    const closed = page.sendStatistic(3, 203);
    await vi.waitFor(() => expect(modals.opened).toHaveLength(1));
    expect(modals.opened[0].options.component).toBe(SendStatisticPage);
    expect(modals.opened[0].options.componentProps).toEqual({ type: 3, id: 203 });
    await settle();
    // Closing with `false` still triggers the second read, so the reload does not hinge on a
    // report having been sent.
    modals.opened[0].close(false);
    await closed;
    expect(api.get).toHaveBeenCalledTimes(2);
  });

  it('draws one card per day: neighbours in the headers, a button only on unreported days, notes when written', async () => {
    const fixture = TestBed.createComponent(Tab2CardioPage);
    api.answer(DAYS);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    const slides = [...host.querySelectorAll('.swiper-slide')];
    // Gives null for a missing element but an empty string for one without text. The headers below
    // rely on this: the first card has an empty `.previous` element, not a missing one.
    const text = (slide: Element, selector: string) =>
      slide.querySelector(selector)?.textContent?.trim() ?? null;
    expect(
      slides.map((s) => [
        text(s, '.previous'),
        text(s, 'ion-card-title'),
        text(s, '.next'),
        text(s, '.area'),
      ]),
    ).toEqual([
      ['', '1. GÜN', '2. GÜN >', 'Alan 1'],
      ['< 1. GÜN', '2. GÜN', '3. GÜN >', 'Alan 2'],
      ['< 2. GÜN', '3. GÜN', '', 'Alan 3'],
    ]);
    // The second day is already reported, so it alone has no button.
    expect(slides.map((s) => !!s.querySelector('app-send-statistic-button'))).toEqual([
      true,
      false,
      true,
    ]);
    // The notes block depends on a message, which just the first day has.
    expect(slides.map((s) => text(s, 'app-program-notes ion-label'))).toEqual([
      'Kardiyo Notları',
      null,
      null,
    ]);
    expect(host.querySelector('.hour')).toBeNull();
    expect(host.querySelector('app-header-h2')).toBeNull();
    expect(
      host.querySelector('.swiper-pagination, .swiper-button-next, .swiper-button-prev'),
    ).toBeNull();

    // The carousel has not been moved, yet the third card's button must report id 203: the id
    // belongs to the card, not to the active slide.
    (slides[2].querySelector('app-send-statistic-button') as HTMLElement).click();
    await vi.waitFor(() => expect(modals.opened).toHaveLength(1));
    expect(modals.opened[0].options.componentProps).toEqual({ type: 3, id: 203 });
    // Tears the page down, so that its carousel does not live on past the test.
    fixture.destroy();
  });
});
