/*
 * Tests the three lists of a meal card (ingredients, recipes and alternatives) by rendering each
 * component and reading or clicking its rows. Records are built with the same mapping functions
 * the app uses, so the tests also cover the step from raw data to a displayed line. Video playback
 * and modals are faked, and their recorded calls show what a tap led to.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { VideoPlayerService } from '../../../core/device/video-player.service';
import { NutritionAlternativePage } from '../../nutrition-alternative/nutrition-alternative.page';
import { fakeModals } from '../../../core/testing/fakes.testing';
import { toAlternative, toMealFood, toVideo } from '../../program-records';
import { NutritionAlternativesComponent } from '../nutrition-alternatives/nutrition-alternatives.component';
import { NutritionIngredientsComponent } from '../nutrition-ingredients/nutrition-ingredients.component';
import { NutritionRecipesComponent } from './nutrition-recipes.component';

/**
 * Must run before createComponent, because TestBed accepts no further configuration once it has
 * created something. The fakes are returned so that a test can inspect them.
 */
function setUp() {
  const streamVideo = vi.fn();
  const modals = fakeModals();
  TestBed.configureTestingModule({
    providers: [
      { provide: VideoPlayerService, useValue: { play: streamVideo } },
      { provide: ModalController, useValue: modals },
    ],
  });
  return { streamVideo, modals };
}

describe('nutrition lists', () => {
  it('writes each ingredient as amount, unit and food', async () => {
    // The returned fakes are not needed here, but the call still sets up the providers.
    setUp();
    const fixture = TestBed.createComponent(NutritionIngredientsComponent);
    fixture.componentRef.setInput('ingredients', [
      toMealFood({ amount: 2, food: { name: 'yumurta', unit: { name: 'adet' } } }),
      toMealFood({ amount: '1,5', food: { name: 'yulaf', unit: { name: 'yemek kaşığı' } } }),
    ]);
    await fixture.whenStable();
    const lines = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-label')].map(
      (l) => l.textContent,
    );
    // The amount appears as it was sent, so the decimal comma in "1,5" survives.
    expect(lines).toEqual(['2 adet yumurta', '1,5 yemek kaşığı yulaf']);
  });

  it('plays a recipe on a tap; no picture stands in for a missing thumbnail and no address plays nothing', async () => {
    const { streamVideo } = setUp();
    const fixture = TestBed.createComponent(NutritionRecipesComponent);
    fixture.componentRef.setInput('recipes', [
      toVideo({
        name: 'Omlet',
        url: 'https://cdn.test/o.webm',
        thumbnail: { url: 'https://cdn.test/o.png' },
      }),
      toVideo({ name: 'Salata', url: '', thumbnail: null }),
    ]);
    await fixture.whenStable();
    const rows = [
      ...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-item'),
    ] as HTMLElement[];
    // A row without an img gives undefined, which becomes null here; the second recipe has no
    // thumbnail and so no picture at all.
    expect(rows.map((r) => r.querySelector('img')?.getAttribute('alt') ?? null)).toEqual([
      'Omlet',
      null,
    ]);
    rows[0].click();
    // Its address is empty, so stream returns without calling the player, and the list of calls
    // below holds the first address only.
    rows[1].click();
    expect(streamVideo.mock.calls).toEqual([['https://cdn.test/o.webm']]);
  });

  it('numbers the alternatives and opens the chosen one in the alternative meal sheet', async () => {
    const { modals } = setUp();
    // The two messages differ, so passing the wrong record to the sheet would fail the comparison
    // at the end.
    const alternatives = [toAlternative({ message: 'A' }), toAlternative({ message: 'B' })];
    const fixture = TestBed.createComponent(NutritionAlternativesComponent);
    fixture.componentRef.setInput('alternatives', alternatives);
    await fixture.whenStable();
    const rows = [
      ...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-item'),
    ] as HTMLElement[];
    expect(rows.map((r) => r.textContent?.trim())).toEqual([
      '1. Alternatif öğün',
      '2. Alternatif öğün',
    ]);
    rows[1].click();
    // The component does not wait for the sheet to open, so the test has to poll until the modal
    // has been created.
    await vi.waitFor(() => expect(modals.create).toHaveBeenCalledTimes(1));
    expect(modals.opened[0].options.component).toBe(NutritionAlternativePage);
    // Row 1 is the second alternative; the sheet receives that record under nutrition and no other
    // property.
    expect(modals.opened[0].options.componentProps).toEqual({ nutrition: alternatives[1] });
  });
});
