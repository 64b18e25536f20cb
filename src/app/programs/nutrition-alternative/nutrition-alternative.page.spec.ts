/*
 * Renders the alternative meal page from raw backend records and compares what its child widgets
 * draw. `render` converts the record with `toAlternative`, as the page's input expects, and
 * returns the headings, notes and macro cells as plain arrays. The last cases click the cross with
 * and without a sheet around the page.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common/providers/angular-delegate';
import { VideoPlayerService } from '../../core/device/video-player.service';
import { NavigationService } from '../../core/services/navigation.service';
import { toAlternative } from '../program-records';
import { NutritionAlternativePage } from './nutrition-alternative.page';

/** Opened by its address unless `inSheet`. */
async function render(record: unknown, { inSheet = false } = {}) {
  const dismiss = vi.fn(async () => true);
  const back = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: IonModalToken, useValue: inSheet ? { dismiss } : null },
      { provide: NavigationService, useValue: { back } },
      { provide: VideoPlayerService, useValue: { play: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(NutritionAlternativePage);
  // A null record becomes an alternative with empty fields here, so the page's own fallback for a
  // null input is not what these cases exercise.
  fixture.componentRef.setInput('nutrition', toAlternative(record));
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  // The three arrays are read once, after the view has settled; a later change to the page would
  // not show in them.
  return {
    host,
    fixture,
    dismiss,
    back,
    headings: [...host.querySelectorAll('app-header-h2')].map((h) => h.textContent?.trim()),
    notes: [...host.querySelectorAll('app-program-notes')].map((n) => [
      n.querySelector('ion-label')?.textContent,
      n.querySelector('ion-card')?.classList.contains('grey-accordion'),
    ]),
    cells: [...host.querySelectorAll('app-nutrition-macro ion-col')].map((c) =>
      c.textContent?.trim(),
    ),
  };
}

describe('NutritionAlternativePage', () => {
  it('shows both notes, all five macros, ingredients and recipes', async () => {
    const { host, headings, notes, cells } = await render({
      message: 'Haftada iki kez.',
      description: 'Akşamdan ıslat.',
      macros: { protein: 24.5, carbohydrate: 52, fat: '9.75', potassium: 410, sodium: 120 },
      meal_foods: [{ amount: 60, food: { name: 'yulaf', unit: { name: 'gram' } } }],
      meal: {
        videos: [
          {
            name: 'Yulaf',
            url: 'https://cdn.test/y.webm',
            thumbnail: { url: 'https://cdn.test/y.png' },
          },
        ],
      },
    });
    expect(host.querySelector('ion-toolbar ion-title')?.textContent).toBe('Alternatif öğün');
    // Each pair holds the note's label and whether its card has the `grey-accordion` class, so
    // only the first note is grey.
    expect(notes).toEqual([
      ['Beslenme Notları', true],
      ['Öğün Notları', false],
    ]);
    // Cells come in document order: three names, then their three values. The second group has an
    // empty middle column, which gives '' between potassium and sodium and again between 410 and
    // 120. Numbers and numeric text both appear as sent, such as 24.5 and '9.75'.
    expect(cells).toEqual([
      'Protein',
      'Karbonhidrat',
      'Yağ',
      '24.5',
      '52',
      '9.75',
      'Potasyum',
      '',
      'Sodyum',
      '410',
      '',
      '120',
    ]);
    expect(headings).toEqual(['Malzemeler', 'Tarifler']);
    expect(host.querySelector('app-program-header')).toBeNull();
    expect(host.querySelector('app-send-statistic-button')).toBeNull();
  });

  it('leaves out empty notes and the headings of empty lists', async () => {
    const { headings, notes } = await render({
      macros: { protein: 10 },
      meal_foods: [],
      meal: { videos: [] },
    });
    // `message` and `description` are absent from the record, so they are read as empty text and
    // neither note is drawn.
    expect(notes).toEqual([]);
    expect(headings).toEqual([]);
  });

  it.each([
    ['in a sheet, closes it', true],
    ['opened by its address, goes back', false],
  ])('%s from its cross', async (_case, inSheet) => {
    const { host, dismiss, back } = await render(null, { inSheet });
    expect(host.querySelector('ion-toolbar ion-title')?.textContent).toBe('Alternatif öğün');
    (host.querySelector('ion-buttons ion-button') as HTMLElement).click();
    // Exactly one way out is expected: `dismiss` in a sheet, `back` otherwise. The wait covers a
    // close that finishes after the click, and the next line then rules out a second exit.
    await vi.waitFor(() => expect(inSheet ? dismiss : back).toHaveBeenCalledOnce());
    expect(back).toHaveBeenCalledTimes(inSheet ? 0 : 1);
  });
});
