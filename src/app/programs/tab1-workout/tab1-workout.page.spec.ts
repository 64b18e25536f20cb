/*
 * Tests the workout page in two ways: the first cases build the class without its template and
 * call its methods, while the nested group renders it and inspects the DOM. The fake backend holds
 * a read until the test answers or fails it, which makes the state before a reply observable. The
 * fake modal controller records opened sheets and lets the test close them. Both are replaced
 * before each test, so call counts start from zero.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { VideoPlayerService } from '../../core/device/video-player.service';
import { ApiService } from '../../core/services/api.service';
import { SendStatisticPage } from '../../progress/send-statistic/send-statistic.page';
import { backend, fakeModals, settle } from '../../core/testing/fakes.testing';
import { day } from '../../core/testing/programme-records.testing';
import { Tab1WorkoutPage } from './tab1-workout.page';

// jsdom has no scrolling; the scrollable segment asks for it.
Element.prototype.scrollTo ??= () => undefined;

describe('Tab1WorkoutPage', () => {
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

  // The page injects its services while being constructed, so `new` needs an injection context; no
  // template is rendered.
  const create = () => TestBed.runInInjectionContext(() => new Tab1WorkoutPage());
  const choose = (page: Tab1WorkoutPage, value: unknown) =>
    page.segmentChanged({ detail: { value } } as never);

  it('reads the programme with the overlay when created and selects the first day', () => {
    const page = create();
    expect(api.get).toHaveBeenCalledWith('/user/program/training');
    expect(page.workout()).toBeUndefined();
    api.answer([day(11), day(12)]);
    expect(page.workout()?.id).toBe(11);
    // The label uses the day's own number, not its position: the day at position 0 is called 11
    // here.
    expect(page.dayLabel(page.workout()!.current)).toBe('11. GÜN');
  });

  it('keeps the chosen day across a reload, and shows the last day when the reload has fewer', () => {
    const page = create();
    api.answer([day(1), day(2), day(3)]);
    choose(page, 2);
    expect(page.workout()?.id).toBe(3);
    page.get();
    // The third day now comes back as reported, which proves that the page shows the new record
    // and not the one chosen before.
    api.answer([day(1), day(2), day(3, { is_sent: true })]);
    expect(page.index()).toBe(2);
    expect(page.workout()?.isSent).toBe(true);
    page.get();
    // Position 2 does not exist in a list of two, so the selection falls back to position 1, the
    // day with id 2.
    api.answer([day(1), day(2)]);
    expect(page.workout()?.id).toBe(2);
  });

  it('ignores a segment value that names no day, and changes nothing when a reload fails', () => {
    const page = create();
    api.answer([day(1), day(2)]);
    choose(page, 1);
    // Position 7 lies outside the two days and `undefined` is no position, so both leave the index
    // at 1.
    choose(page, 7);
    choose(page, undefined);
    expect(page.index()).toBe(1);
    page.get();
    api.fail();
    expect(page.workouts()).toHaveLength(2);
    expect(page.workout()?.id).toBe(2);
  });

  it('opens the check-in sheet with type 1 and the day id, and reads the programme again however it closes', async () => {
    const page = create();
    api.answer([day(41)]);
    const closed = page.sendStatistic(1, 41);
    // The sheet opens asynchronously, so the test polls for it; awaiting `closed` here would hang,
    // as nothing has closed the sheet yet.
    await vi.waitFor(() => expect(modals.opened).toHaveLength(1));
    expect(modals.opened[0].options.component).toBe(SendStatisticPage);
    expect(modals.opened[0].options.componentProps).toEqual({ type: 1, id: 41 });
    // Lets pending work finish first, so that a count of 1 shows the second read waits for the
    // sheet to close.
    await settle();
    expect(api.get).toHaveBeenCalledTimes(1);
    // Closes without data, as a swipe would, because the reload must not depend on a result being
    // sent.
    modals.opened[0].close(undefined, 'gesture');
    await closed;
    expect(api.get).toHaveBeenCalledTimes(2);
  });

  describe('screen', () => {
    // The read is sent on creation, so it can be answered before waiting for the view to settle.
    async function render(days: unknown[]) {
      const fixture = TestBed.createComponent(Tab1WorkoutPage);
      api.answer(days);
      await fixture.whenStable();
      return fixture.nativeElement as HTMLElement;
    }

    it('shows one segment button per day for two or more days', async () => {
      const host = await render([day(1), day(2, { current: 2 })]);
      expect(
        [...host.querySelectorAll('ion-segment-button')].map((b) => b.textContent?.trim()),
      ).toEqual(['1. GÜN', '2. GÜN']);
    });

    it('shows no segment switch for a single day, and its time without seconds', async () => {
      const host = await render([day(1)]);
      expect(host.querySelector('ion-segment')).toBeNull();
      expect(host.querySelector('ion-card-title')?.textContent).toBe('1. GÜN');
      expect(host.querySelector('.hour')?.textContent).toBe('18:00');
    });

    // The button needs both an id and a day not yet reported; the second and third rows each take
    // away one of these. The movements heading is expected in every row.
    it.each([
      ['a day not yet reported', day(1, { message: 'Isın.' }), true, true],
      ['a reported day', day(1, { is_sent: true }), false, false],
      ['a day without an id', day(1, { id: null }), false, false],
    ])('%s: check-in button %s, notes %s', async (_case, record, button, notes) => {
      const host = await render([record]);
      expect(!!host.querySelector('app-send-statistic-button')).toBe(button);
      expect(!!host.querySelector('app-program-notes')).toBe(notes);
      expect(host.querySelector('app-header-h2')?.textContent).toBe('Hareketler');
    });

    // An empty list leaves no day to select, so the card and the button disappear while the page
    // title stays.
    it('shows only the title for an empty programme', async () => {
      const host = await render([]);
      expect(host.querySelector('ion-card')).toBeNull();
      expect(host.querySelector('app-send-statistic-button')).toBeNull();
      expect(host.querySelector('ion-title')?.textContent).toBe('Antrenman Programı');
    });
  });
});
