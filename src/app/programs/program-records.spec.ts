/*
 * Pins down how raw backend records become the typed ones the programme screens draw, and how a
 * list position is kept or chosen. Most cases feed malformed or partial input, because the readers
 * must return empty fields instead of throwing. The position helpers are run through tables of
 * boundary values.
 */
import {
  chosenPosition,
  keepPosition,
  toCardioDay,
  toMeal,
  toMovement,
  toNutritionPlan,
  toTrainingDay,
} from './program-records';

describe('programme records', () => {
  it('reads a training day with its movements as sent', () => {
    const record = toTrainingDay({
      id: 12,
      current: 3,
      time: '07:30:00',
      is_sent: false,
      message: 'Isın.\nSu iç.',
      moves: [
        {
          move: {
            name: 'Squat',
            video: { url: 'https://cdn.test/s.webm', thumbnail: { url: 'https://cdn.test/s.png' } },
          },
          set: 4,
          repeat: '10-12',
          message: '<b>Yavaş</b>',
        },
      ],
    });
    // Numbers meant for display become text, so 3 turns into '3' and 4 into '4', while `id` stays
    // a number. The video's `name` is '' because the name sits on the movement, not on its video
    // record.
    expect(record).toEqual({
      id: 12,
      current: '3',
      time: '07:30:00',
      isSent: false,
      message: 'Isın.\nSu iç.',
      moves: [
        {
          name: 'Squat',
          set: '4',
          repeat: '10-12',
          message: '<b>Yavaş</b>',
          video: { url: 'https://cdn.test/s.webm', thumbnail: 'https://cdn.test/s.png', name: '' },
        },
      ],
    });
  });

  it.each([
    ['null', null],
    ['a text', 'gün'],
    ['a list', [1, 2]],
    [
      'wrong field types',
      { id: 'on iki', current: { x: 1 }, is_sent: 'true', moves: 'x', message: 5 },
    ],
  ])('reads %s as an empty day without an id that a check-in could send', (_case, value) => {
    // In the last case every field has the wrong type. `is_sent` is compared strictly with true,
    // so the text 'true' counts as not sent.
    const record = toTrainingDay(value);
    expect(record.id).toBeNull();
    expect(record.isSent).toBe(false);
    expect(record.moves).toEqual([]);
    expect(record.current).toBe('');
  });

  it('reads a movement whose video or thumbnail is missing with empty addresses', () => {
    expect(
      toMovement({ move: { name: 'Plank', video: null }, set: 3, repeat: '45 sn' }).video,
    ).toEqual({ url: '', thumbnail: '', name: '' });
    expect(
      toMovement({ move: { video: { url: 'v.webm', thumbnail: { url: '' } } } }).video.thumbnail,
    ).toBe('');
  });

  it('reads cardio neighbours, null meaning none', () => {
    const record = toCardioDay({
      id: 1,
      current: 1,
      previous: null,
      next: 2,
      area: 'Koşu',
      cardio_moves: [{}],
    });
    expect([record.previous, record.current, record.next, record.area]).toEqual([
      '',
      '1',
      '2',
      'Koşu',
    ]);
    // An empty entry is kept as a movement with empty fields, not dropped.
    expect(record.moves).toHaveLength(1);
  });

  it('keeps macro values untouched and reads a meal with its ingredients, recipes and alternatives', () => {
    const record = toMeal({
      id: 5,
      macros: { protein: 32.5, carbohydrate: '0', fat: null, potassium: 410 },
      meal_foods: [{ amount: 2, food: { name: 'yumurta', unit: { name: 'adet' } } }, null],
      meal: { videos: [{ name: 'Omlet', url: 'o.webm', thumbnail: { url: 'o.png' } }] },
      alternatives: [{ macros: { sodium: 380 }, meal: {} }],
    });
    // Macros are copied without conversion: '0' stays text and null stays null. `toEqual` ignores
    // undefined properties, so this does not prove that a `sodium` key exists.
    expect(record.macros).toEqual({
      protein: 32.5,
      carbohydrate: '0',
      fat: null,
      potassium: 410,
      sodium: undefined,
    });
    // The null entry still yields an ingredient, so the list keeps its length and order.
    expect(record.ingredients).toEqual([
      { amount: '2', unit: 'adet', food: 'yumurta' },
      { amount: '', unit: '', food: '' },
    ]);
    expect(record.recipes).toEqual([{ name: 'Omlet', url: 'o.webm', thumbnail: 'o.png' }]);
    expect(record.alternatives[0].macros.sodium).toBe(380);
    expect(record.alternatives[0].recipes).toEqual([]);
    expect(toNutritionPlan({ id: 3, meals: 'x' }).meals).toEqual([]);
  });
});

// The position is clamped to the list: 5 of 3 gives min(5, 2) = 2, and -1 gives 0. An empty list
// is the exception and returns 2 unchanged, so the place survives until elements come back.
describe('keepPosition', () => {
  it.each([
    [0, 3, 0],
    [2, 3, 2],
    [5, 3, 2],
    [3, 1, 0],
    [-1, 3, 0],
    [2, 0, 2],
  ])('remembered %i in a list of %i shows %i', (remembered, length, shown) => {
    expect(keepPosition(remembered, length)).toBe(shown);
  });
});

// With three buttons the valid positions are 0 to 2, so 3 is already outside. Numeric text such as
// '1' is accepted, but '' must not be read as 0, or a switch without a value would choose the
// first element.
describe('chosenPosition', () => {
  it.each([
    [2, 2],
    ['1', 1],
    [0, 0],
    [3, undefined],
    [-1, undefined],
    [1.5, undefined],
    ['', undefined],
    [undefined, undefined],
  ])('value %j of a three-button switch gives %j', (value, position) => {
    expect(chosenPosition({ detail: { value } }, 3)).toBe(position);
  });
});
