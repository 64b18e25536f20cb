/*
 * Puts the workout, cardio and nutrition tabs through one failure-and-recovery scenario, so that
 * all three react alike to a failed read. Each entry of the table supplies a page, its address,
 * sample records and two callbacks: one changes the selection, the other reads it back from the
 * page or its DOM. The scenario fails the first read, retries from the error item, then changes
 * the selection and checks that it outlives a failed and a successful reload. The fake backend is
 * made anew before each test, and a reply is given after the page has asked for it.
 */
import { type Type } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import type Swiper from 'swiper';
import { VideoPlayerService } from '../core/device/video-player.service';
import { ApiService } from '../core/services/api.service';
import { backend, fakeModals } from '../core/testing/fakes.testing';
import { day, meal, plan } from '../core/testing/programme-records.testing';
import { Tab1WorkoutPage } from './tab1-workout/tab1-workout.page';
import { Tab2CardioPage } from './tab2-cardio/tab2-cardio.page';
import { Tab3NutritionPage } from './tab3-nutrition/tab3-nutrition.page';

// jsdom has no scrolling; the scrollable segments ask for it.
Element.prototype.scrollTo ??= () => undefined;

/**
 * For day 1, `current - 1` is 0, which `||` turns into null, so the first day has no neighbour
 * before it; day 2 gets 1. `next` has no upper bound, so day 3 names a day 4 that is not in the
 * list.
 */
function cardio(id: number, current: number) {
  return {
    id,
    current,
    previous: current - 1 || null,
    next: current + 1,
    area: `Alan ${current}`,
    is_sent: false,
    message: null,
    cardio_moves: [],
  };
}

/**
 * Carries just the `detail.value` of a segment event; the cast to `never` lets it pass for the
 * full event type.
 */
const segment = (value: number) => ({ detail: { value } }) as never;
/**
 * Swiper puts its instance on the container element, so this works once the carousel has been
 * rendered and started.
 */
const carousel = (host: HTMLElement) =>
  (host.querySelector('.swiper') as HTMLElement & { swiper: Swiper }).swiper;
const titles = (host: HTMLElement) =>
  [...host.querySelectorAll('.program-card ion-card-title')].map((t) => t.textContent?.trim());

interface TabCase {
  name: string;
  page: Type<unknown>;
  url: string;
  records: unknown[];
  /** What the filled tab shows of its programme. */
  filled: string[];
  /** Picks something other than the first day, plan or meal, as a tap would. */
  choose(fixture: ComponentFixture<unknown>): void;
  /** What the member is looking at: the day, or the plan and meal. */
  chosen(fixture: ComponentFixture<unknown>): unknown;
  /**
   * Compared with the result of `chosen`, so its shape differs by tab: a list of titles, a slide
   * index, or a plan id followed by titles.
   */
  picked: unknown;
}

const TABS: TabCase[] = [
  {
    name: 'the workout tab',
    page: Tab1WorkoutPage,
    url: '/user/program/training',
    records: [day(1), day(2), day(3)],
    filled: ['1. GÜN'],
    // The value is a zero-based position, so 2 selects the third day.
    choose: (fixture) => (fixture.componentInstance as Tab1WorkoutPage).segmentChanged(segment(2)),
    chosen: (fixture) => titles(fixture.nativeElement),
    picked: ['3. GÜN'],
  },
  {
    name: 'the cardio tab',
    page: Tab2CardioPage,
    url: '/user/program/cardio',
    records: [cardio(201, 1), cardio(202, 2), cardio(203, 3)],
    filled: ['1. GÜN', '2. GÜN', '3. GÜN'],
    // A speed of 0 moves without a transition, so `activeIndex` does not depend on an animation
    // ending.
    choose: (fixture) => carousel(fixture.nativeElement).slideTo(2, 0),
    chosen: (fixture) => carousel(fixture.nativeElement).activeIndex,
    picked: 2,
  },
  {
    name: 'the nutrition tab',
    page: Tab3NutritionPage,
    url: '/user/program/nutrition',
    records: [plan(301, [meal(1, 1)]), plan(302, [meal(4, 1), meal(5, 2)])],
    filled: ['1. ÖĞÜN'],
    choose: (fixture) => {
      const page = fixture.componentInstance as Tab3NutritionPage;
      // The plan has to be chosen before the meal: plan 301 holds a single meal, so meal position
      // 1 exists only in plan 302.
      page.segmentChanged(segment(1), 'nutritions');
      page.segmentChanged(segment(1), 'meals');
    },
    chosen: (fixture) => {
      const page = fixture.componentInstance as Tab3NutritionPage;
      // The title alone does not tell which plan is shown, so the plan id is compared with it.
      return [page.nutrition()?.id, ...titles(fixture.nativeElement)];
    },
    picked: [302, '2. ÖĞÜN'],
  },
];

describe('a programme tab whose first read fails', () => {
  let api: ReturnType<typeof backend>;

  beforeEach(() => {
    api = backend();
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: { get: api.get } },
        { provide: VideoPlayerService, useValue: { play: vi.fn() } },
        { provide: ModalController, useValue: fakeModals() },
      ],
    });
  });

  // The name comes first in each pair because `%s` in the title takes the first argument; the
  // second is the whole case.
  it.each(TABS.map((tab) => [tab.name, tab] as const))(
    '%s offers "Tekrar dene" until a read succeeds, then shows the programme and keeps the choice over later reads',
    async (_name, { page, url, records, filled, choose, chosen, picked }) => {
      const fixture = TestBed.createComponent(page);
      const host = fixture.nativeElement as HTMLElement;
      const failure = () => host.querySelectorAll('app-error-item');
      // The click must come before the answer, because the click starts the read that the answer
      // belongs to.
      const retry = async (answer: () => void) => {
        (host.querySelector('app-error-item ion-button') as HTMLElement).click();
        answer();
        await fixture.whenStable();
      };
      // Creating the component has already sent the first read, so it can be failed before the
      // first rendering settles.
      api.fail();
      await fixture.whenStable();
      expect(failure()).toHaveLength(1);
      expect(failure()[0].textContent).toContain('Bilgiler alınamadı.');
      expect(failure()[0].querySelector('ion-button')?.textContent?.trim()).toBe('Tekrar dene');
      expect(titles(host)).toEqual([]);

      await retry(() => api.fail(-1, 0));
      expect(api.get).toHaveBeenCalledTimes(2);
      expect(failure()).toHaveLength(1);

      await retry(() => api.answer(records));
      // One read from creation and two from the retries, each with the address as its sole
      // argument.
      expect(api.get.mock.calls).toEqual([[url], [url], [url]]);
      expect(failure()).toHaveLength(0);
      expect(titles(host)).toEqual(filled);

      choose(fixture);
      await fixture.whenStable();
      expect(chosen(fixture)).toEqual(picked);
      const instance = fixture.componentInstance as { get(): void };
      // Once a programme is on screen, a failed reload must neither bring up the error item nor
      // move the selection.
      instance.get();
      api.fail();
      await fixture.whenStable();
      expect(failure()).toHaveLength(0);
      expect(chosen(fixture)).toEqual(picked);
      instance.get();
      api.answer(records);
      await fixture.whenStable();
      expect(chosen(fixture)).toEqual(picked);
      fixture.destroy();
    },
  );
});
