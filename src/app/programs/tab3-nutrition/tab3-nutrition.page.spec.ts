/*
 * Tests the nutrition page in two ways. The first group builds the class alone and checks its
 * signals: when the body shows, how plan and meal positions move, and when the programme is read
 * again. The inner "screen" group renders the template and checks captions, cards, headings and
 * the check-in button. Both share a fake backend, whose requests stay open until a test calls
 * answer or fail, and fake modals that record what was opened.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { VideoPlayerService } from '../../core/device/video-player.service';
import { ApiService } from '../../core/services/api.service';
import { SendStatisticPage } from '../../progress/send-statistic/send-statistic.page';
import { backend, fakeModals, settle } from '../../core/testing/fakes.testing';
import { meal, plan } from '../../core/testing/programme-records.testing';
import { Tab3NutritionPage } from './tab3-nutrition.page';

// jsdom has no scrolling; the scrollable segment asks for it.
Element.prototype.scrollTo ??= () => undefined;

/**
 * The plans have three, two and one meals, so a meal position valid in one plan can be out of
 * range in another. Meal ids run on from 1 to 6 across the plans, so an id alone tells which plan
 * a meal came from.
 */
const PLANS = [
  plan(301, [meal(1, 1), meal(2, 2), meal(3, 3)], { message: 'Su iç.' }),
  plan(302, [meal(4, 1), meal(5, 2)]),
  plan(303, [meal(6, 1)]),
];

describe('Tab3NutritionPage', () => {
  let api: ReturnType<typeof backend>;
  let modals: ReturnType<typeof fakeModals>;

  beforeEach(() => {
    // Created anew for each test, so call counts and opened sheets start from zero.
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

  // The page calls inject in its field initialisers, so it needs an injection context even without
  // a template. The constructor sends the first request at once.
  const create = () => TestBed.runInInjectionContext(() => new Tab3NutritionPage());
  // Only detail.value is supplied, as that is the part of the event the page declares; the cast
  // saves building a full Ionic event.
  const choose = (page: Tab3NutritionPage, value: unknown, which: 'nutritions' | 'meals') =>
    page.segmentChanged({ detail: { value } } as never, which);

  it('shows the body only after a successful load of a non-empty programme', () => {
    const page = create();
    expect(api.get).toHaveBeenCalledWith('/user/program/nutrition');
    // A failed load and then an empty list both leave show false; only the third answer, which has
    // plans, turns it on.
    api.fail();
    expect(page.show()).toBe(false);
    page.get();
    api.answer([]);
    expect(page.show()).toBe(false);
    page.get();
    api.answer(PLANS);
    expect(page.show()).toBe(true);
    expect([page.nutrition()?.id, page.meal()?.id]).toEqual([301, 1]);
  });

  it('starts another plan at its first meal, and a meal switch changes the meal only', () => {
    const page = create();
    api.answer(PLANS);
    // Position 2 is the third meal of plan 301, hence id 3. Moving to plan position 1 must then
    // reset the meal to 0, which is id 4.
    choose(page, 2, 'meals');
    expect(page.meal()?.id).toBe(3);
    choose(page, 1, 'nutritions');
    expect(page.index()).toEqual({ nutritions: 1, meals: 0 });
    expect(page.meal()?.id).toBe(4);
    choose(page, 1, 'meals');
    // Plan 302 has two meals, so position 5 does not exist; the choice is ignored and the meal
    // stays at position 1, id 5.
    choose(page, 5, 'meals');
    expect([page.nutrition()?.id, page.meal()?.id]).toEqual([302, 5]);
  });

  it('keeps the plan and meal across a reload, and shows the last ones when the reload has fewer', () => {
    const page = create();
    api.answer(PLANS);
    choose(page, 1, 'nutritions');
    choose(page, 1, 'meals');
    page.get();
    api.answer(PLANS);
    expect([page.nutrition()?.id, page.meal()?.id]).toEqual([302, 5]);

    page.get();
    // Plan 302 comes back with one meal, so the remembered meal position 1 falls back to 0 while
    // the plan position stays 1.
    api.answer([PLANS[0], plan(302, [meal(4, 1)])]);
    expect(page.index()).toEqual({ nutritions: 1, meals: 0 });
    expect(page.meal()?.id).toBe(4);

    choose(page, 0, 'nutritions');
    // Position 2 is remembered, but the reloaded plan has only two meals, so the last one,
    // position 1 with id 2, is chosen.
    choose(page, 2, 'meals');
    page.get();
    api.answer([plan(301, [meal(1, 1), meal(2, 2)])]);
    expect([page.nutrition()?.id, page.meal()?.id]).toEqual([301, 2]);
  });

  it('opens the check-in sheet with type 2, the plan id and the meal id, then reads the programme again', async () => {
    const page = create();
    api.answer(PLANS);
    const closed = page.sendStatistic(2, 301, 3);
    // The sheet opens asynchronously, so the test waits until the fake modals have recorded it.
    await vi.waitFor(() => expect(modals.opened).toHaveLength(1));
    expect(modals.opened[0].options.component).toBe(SendStatisticPage);
    expect(modals.opened[0].options.componentProps).toEqual({ type: 2, nutrition_id: 301, id: 3 });
    // Lets pending work finish first, so the single request counted next shows that opening the
    // sheet does not reload by itself. The second request comes only after the close.
    await settle();
    expect(api.get).toHaveBeenCalledTimes(1);
    modals.opened[0].close(true);
    await closed;
    expect(api.get).toHaveBeenCalledTimes(2);
  });

  describe('screen', () => {
    // Creates the component before answering, since the request to answer is sent by its
    // constructor. The returned helpers query the DOM at each call, so they can be used again
    // after a change.
    async function render(plans: unknown[]) {
      const fixture = TestBed.createComponent(Tab3NutritionPage);
      api.answer(plans);
      await fixture.whenStable();
      const host = fixture.nativeElement as HTMLElement;
      const captions = (selector: string) =>
        [...host.querySelectorAll(`${selector} ion-segment-button`)].map((b) =>
          b.textContent?.trim(),
        );
      const headings = () =>
        [...host.querySelectorAll('.meal-card app-header-h2')].map((h) => h.textContent?.trim());
      return { fixture, host, captions, headings };
    }

    it('captions the plan and meal switches, and removes the meal switch for a plan with one meal', async () => {
      const { fixture, captions } = await render(PLANS);
      expect(captions('.plans')).toEqual(['1. PLAN', '2. PLAN', '3. PLAN']);
      expect(captions('.meals')).toEqual(['1. ÖĞÜN', '2. ÖĞÜN', '3. ÖĞÜN']);
      // Position 2 is plan 303, whose single meal leaves nothing to switch between.
      fixture.componentInstance.segmentChanged({ detail: { value: 2 } } as never, 'nutritions');
      await fixture.whenStable();
      expect(captions('.meals')).toEqual([]);
    });

    it('shows no switch for one plan with one meal, and no potassium or sodium on the plan card', async () => {
      const { host, captions } = await render([
        plan(1, [meal(1, 1)], {
          macros: { protein: 100, carbohydrate: 90, fat: 40, potassium: 3000, sodium: 2000 },
        }),
      ]);
      expect(host.querySelector('ion-segment')).toBeNull();
      expect(captions('.plans')).toEqual([]);
      // Cells are read row by row: three labels, then three values. The record does carry
      // potassium and sodium, so their absence here shows that the plan card leaves them out.
      const planCells = [...host.querySelectorAll('app-accordion-nutrition-macro ion-col')].map(
        (c) => c.textContent?.trim(),
      );
      expect(planCells).toEqual(['Protein', 'Karbonhidrat', 'Yağ', '100', '90', '40']);
    });

    it('uses the crossed-over note headings: "Beslenme Notları" for the plan, "Öğün Notları" for the meal', async () => {
      const { host } = await render([
        plan(1, [meal(1, 1, { description: 'Yavaş ye.' })], { message: 'Su iç.' }),
      ]);
      const notes = [...host.querySelectorAll('app-program-notes')];
      expect(notes.map((n) => n.querySelector('ion-label')?.textContent)).toEqual([
        'Beslenme Notları',
        'Öğün Notları',
      ]);
      // The plan's notes carry the grey-accordion class and the meal's do not, so this also tells
      // the two note cards apart.
      expect(
        notes.map((n) => n.querySelector('ion-card')?.classList.contains('grey-accordion')),
      ).toEqual([true, false]);
    });

    // Recipes come from the videos inside the record's own meal field. One empty alternative is
    // enough to bring up its heading.
    it.each([
      ['no recipes or alternatives', meal(1, 1), ['Malzemeler']],
      [
        'recipes and alternatives',
        meal(1, 1, { meal: { videos: [{ name: 'Omlet', url: 'o.webm' }] }, alternatives: [{}] }),
        ['Malzemeler', 'Tarifler', 'Alternatifler'],
      ],
    ])('a meal with %s shows the headings %j', async (_case, record, headings) => {
      const view = await render([plan(1, [record])]);
      expect(view.headings()).toEqual(headings);
    });

    // The button needs a meal not yet sent, a meal id and a plan id; each false row breaks exactly
    // one of these conditions.
    it.each([
      ['a meal not yet reported', plan(1, [meal(1, 1)]), true],
      ['a reported meal', plan(1, [meal(1, 1, { is_sent: true })]), false],
      ['a meal without an id', plan(1, [meal(null as never, 1)]), false],
      ['a plan without an id', plan(null as never, [meal(1, 1)]), false],
    ])('%s: check-in button %s', async (_case, record, button) => {
      const { host } = await render([record]);
      expect(!!host.querySelector('app-send-statistic-button')).toBe(button);
    });

    it('shows the plan card but no meal card for a plan without meals', async () => {
      // The plan exists, so nutrition() has a value, while meal() is undefined at position 0 of an
      // empty list.
      const { host } = await render([plan(1, [])]);
      expect(host.querySelector('app-accordion-nutrition-macro')).not.toBeNull();
      expect(host.querySelector('.meal-card')).toBeNull();
    });
  });
});
