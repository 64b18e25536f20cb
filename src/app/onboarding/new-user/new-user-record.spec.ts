import { describe, expect, it } from 'vitest';
import { toLocalIso } from '../../core/util/date';
import {
  adjustForSubmission,
  afterFailure,
  checkTimes,
  createRecord,
  dateBounds,
  firstMessage,
  generateTimes,
  pickerTarget,
  readErrors,
  setArrays,
  startAtForDay,
  startDayText,
  timeText,
  type Answers,
  type RoutineTimes,
} from './new-user-record';

const NOW = new Date(2026, 11, 23, 15, 30, 51, 123);
const offsetOf = (date: Date) => {
  const minutes = -date.getTimezoneOffset();
  const abs = Math.abs(minutes);
  return `${minutes >= 0 ? '+' : '-'}${String(Math.floor(abs / 60)).padStart(2, '0')}:${String(abs % 60).padStart(2, '0')}`;
};

describe('value lists and picker texts', () => {
  const lists = setArrays();
  const texts = (column: { options: { text: number; value: number }[] }) =>
    column.options.map((o) => o.value);

  it.each([
    ['ages', lists.ages, 15, 70, 56],
    ['heights', lists.heights, 140, 210, 71],
    ['Kilo', texts(lists.weights), 40, 150, 111],
    ['Küsürat', texts(lists.fractions), 0, 9, 10],
    ['Yağ', texts(lists.fatRates), 0, 50, 51],
    ['Saat', texts(lists.hours), 0, 23, 24],
  ])('%s run from %i to %i, both included (%i values)', (_name, values, first, last, count) => {
    expect([values[0], values.at(-1), values.length]).toEqual([first, last, count]);
  });

  it('offers the minutes in steps of ten, under the catalogue column names', () => {
    expect(texts(lists.minutes)).toEqual([0, 10, 20, 30, 40, 50]);
    expect(
      [lists.weights, lists.fractions, lists.fatRates, lists.hours, lists.minutes].map(
        (c) => c.name,
      ),
    ).toEqual(['Kilo', 'Küsürat', 'Yağ', 'Saat', 'Dakika']);
    expect(lists.weights.options[0]).toEqual({ text: 40, value: 40 });
  });

  it.each([
    ['Kilo', { Kilo: 40, Küsürat: 0 }, { field: 'weight', value: '40.0' }],
    ['Kilo', { Kilo: 150, Küsürat: 9 }, { field: 'weight', value: '150.9' }],
    ['Yağ Oranı', { Yağ: 0, Küsürat: 0 }, { field: 'fm', value: '0.0' }],
    ['Yağ Oranı', { Yağ: 50, Küsürat: 9 }, { field: 'fm', value: '50.9' }],
    ['Uyanma saatiniz', { Saat: 7, Dakika: 30 }, { field: 'wake_up_time', value: '07:30' }],
    ['Kahvaltı saatiniz', { Saat: 0, Dakika: 0 }, { field: 'breakfast_time', value: '00:00' }],
    ['Antrenman saatiniz', { Saat: 9, Dakika: 50 }, { field: 'workout_time', value: '09:50' }],
    ['Uyku saatiniz', { Saat: 23, Dakika: 50 }, { field: 'sleep_time', value: '23:50' }],
  ])('"%s" with %o writes %o', (title, result, expected) => {
    expect(pickerTarget(title, result)).toEqual(expected);
  });

  it.each([
    ['a column missing from the result', 'Kilo', { Kilo: 72 }],
    ['an unknown title', 'Boy', { Saat: 7, Dakika: 0 }],
    ['time columns for the weight', 'Kilo', { Saat: 7, Dakika: 0 }],
  ])('writes nothing for %s', (_case, title, result) => {
    expect(pickerTarget(title, result)).toBeUndefined();
  });

  it('pads hours and minutes to two digits', () => {
    expect([timeText(7, 30), timeText(0, 0), timeText(9, 50), timeText(23, 50)]).toEqual([
      '07:30',
      '00:00',
      '09:50',
      '23:50',
    ]);
  });
});

describe('the time rule', () => {
  const shift = (
    wake: string,
    breakfast: string,
    workout: string,
    sleep: string,
  ): RoutineTimes => ({
    wake_up_time: wake,
    breakfast_time: breakfast,
    workout_time: workout,
    sleep_time: sleep,
  });

  it.each([
    ['four different times', [shift('07:00', '07:30', '18:00', '23:00')], true],
    ['one time still empty', [shift('07:00', '07:30', '18:00', '')], true],
    ['training and bedtime both empty', [shift('07:00', '07:30', '', '')], false],
    ['an untouched shift', generateTimes(1), false],
    ['wake-up equal to bedtime', [shift('07:00', '07:30', '18:00', '07:00')], false],
    ['breakfast equal to training', [shift('06:00', '12:00', '12:00', '23:00')], false],
    [
      'only the second of two shifts repeating',
      [shift('07:00', '07:30', '18:00', '23:00'), shift('08:00', '08:00', '19:00', '00:00')],
      false,
    ],
    [
      'three good shifts',
      [
        shift('07:00', '07:30', '18:00', '23:00'),
        shift('15:00', '15:30', '10:00', '07:00'),
        shift('22:00', '22:30', '12:00', '14:00'),
      ],
      true,
    ],
  ])('%s: %s', (_case, times, passes) => {
    expect(checkTimes(times)).toBe(passes);
  });

  it('gives fresh empty shifts for every count', () => {
    const times = generateTimes(3);
    expect(times).toEqual([shift('', '', '', ''), shift('', '', '', ''), shift('', '', '', '')]);
    expect(times[0]).not.toBe(times[1]);
  });
});

describe('dates', () => {
  it('writes the bounds with seconds and the local offset, without fractions', () => {
    const { minDate, maxDate } = dateBounds(NOW);
    const seven = new Date(2026, 11, 30, 15, 30, 51);
    const year = new Date(2027, 11, 23, 15, 30, 51);
    expect(minDate).toBe(`2026-12-30T15:30:51${offsetOf(seven)}`);
    expect(maxDate).toBe(`2027-12-23T15:30:51${offsetOf(year)}`);
    expect(minDate).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/);
  });

  it('turns the same instant back into the same text', () => {
    const { minDate } = dateBounds(NOW);
    expect(toLocalIso(new Date(Date.parse(minDate)))).toBe(minDate);
  });

  it.each([
    ['the default day gives the default value', '2026-12-30T15:30:00', 'min'],
    ['a bare day', '2027-03-01', '2027-03-01T15:30:51'],
    ['a day with another time of day', '2027-06-15T09:00:00', '2027-06-15T15:30:51'],
    ['the last day gives the upper bound', '2027-12-23T00:00:00', 'max'],
  ])('%s', (_case, picked, expected) => {
    const { minDate, maxDate } = dateBounds(NOW);
    const result = startAtForDay(picked, minDate);
    if (expected === 'min') expect(result).toBe(minDate);
    else if (expected === 'max') expect(result).toBe(maxDate);
    else expect(result).toBe(expected + offsetOf(new Date(Date.parse(result!))));
  });

  it.each([
    ['not a date', 'yarın'],
    ['an impossible day', '2027-02-31'],
    ['nothing', undefined],
    ['a list', ['2027-01-01']],
  ])('reads %s as no choice', (_case, picked) => {
    expect(startAtForDay(picked, dateBounds(NOW).minDate)).toBeUndefined();
  });
});

describe('the date button', () => {
  it.each([
    ['the day of the record, whatever its offset', '2027-01-02T23:30:00-05:00', '2 Oca 2027'],
    ['a day near the end of a year', '2026-12-30T00:10:00+03:00', '30 Ara 2026'],
    ['nothing for an unreadable value', 'yarın', ''],
  ])('shows %s', (_case, iso, shown) => {
    expect(startDayText(iso)).toBe(shown);
  });
});

describe('the submission adjustments', () => {
  const yes: Answers = { isHealthy: true, isFoodAllergy: true, isShift: true };
  const typed = () => ({
    ...createRecord('2026-12-30T15:30:51+03:00'),
    img1: 'data:image/jpeg;base64,AAA',
    img3: 'data:image/jpeg;base64,CCC',
    health_problem: 'Astım',
    food_allergy: 'Fıstık',
    shift: 'Gece vardiyası',
    timezone: 'Europe/Istanbul',
    workout_location: 'Evde ekipmanlı',
    equipment_images: ['data:image/jpeg;base64,E1', 'data:image/jpeg;base64,E2'],
  });

  it('keeps the texts under "Var", rebuilds the photo list and sends the zone as the country', () => {
    const sent = adjustForSubmission(typed(), yes);
    expect(sent).toMatchObject({
      health_problem: 'Astım',
      food_allergy: 'Fıstık',
      shift: 'Gece vardiyası',
      country: 'Europe/Istanbul',
    });
    expect(sent.images).toEqual(['data:image/jpeg;base64,AAA', null, 'data:image/jpeg;base64,CCC']);
    expect(sent.equipment_images).toEqual([
      'data:image/jpeg;base64,E1',
      'data:image/jpeg;base64,E2',
    ]);
    expect(Object.keys(sent)).toEqual(Object.keys(createRecord('')));
  });

  it.each([
    ['"Yok"', false],
    ['no answer', null],
  ])('drops each detail text under %s', (_case, answer) => {
    const sent = adjustForSubmission(typed(), {
      isHealthy: answer,
      isFoodAllergy: answer,
      isShift: answer,
    });
    expect([sent.health_problem, sent.food_allergy, sent.shift]).toEqual([null, null, null]);
  });

  it.each([
    ['Spor Salonu', null],
    ['Evde', null],
    ['Sınırlı Ekipmanlı Spor Salonu', 2],
    ['Evde ekipmanlı', 2],
    [null, null],
  ])('training place %s sends %s equipment photos', (place, count) => {
    const sent = adjustForSubmission({ ...typed(), workout_location: place }, yes);
    expect(sent.equipment_images?.length ?? null).toBe(count);
  });

  it('gives back an empty equipment list after any failure, and keeps a list that was sent', () => {
    const dropped = adjustForSubmission({ ...typed(), workout_location: 'Evde' }, yes);
    expect(afterFailure(dropped).equipment_images).toEqual([]);
    const kept = adjustForSubmission(typed(), yes);
    expect(afterFailure(kept).equipment_images).toHaveLength(2);
  });
});

describe('the messages of a rejection', () => {
  it.each([
    [
      'a map of lists',
      '{"errors":{"phone":["Zorunlu."],"times.1.sleep_time":["Saat seçiniz.","İkinci"]}}',
      { phone: ['Zorunlu.'], 'times.1.sleep_time': ['Saat seçiniz.', 'İkinci'] },
    ],
    ['no errors', '{"message":"Geçersiz"}', {}],
    ['errors as a list', '{"errors":["phone"]}', {}],
    ['errors as text', '{"errors":"phone"}', {}],
    [
      'malformed entries beside good ones',
      '{"errors":{"phone":null,"age":{"min":15},"height":140,"job":["Meslek zorunlu."],"gender":"Cinsiyet seçiniz."}}',
      { job: ['Meslek zorunlu.'], gender: ['Cinsiyet seçiniz.'] },
    ],
    ['a body that is not JSON', '<html>', {}],
  ])('reads %s', (_case, body, expected) => {
    expect(readErrors(body)).toEqual(expected);
  });

  it.each([
    ['the first text', { phone: ['Birinci', 'İkinci'] }, 'phone', 'Birinci'],
    ['nothing for a missing key', { phone: ['Birinci'] }, 'job', ''],
    ['nothing for an entry that is not text', { phone: [42] }, 'phone', ''],
    ['nothing for an empty list', { phone: [] }, 'phone', ''],
    ['nothing before any rejection', null, 'phone', ''],
  ])('shows %s', (_case, errors, key, expected) => {
    expect(firstMessage(errors, key)).toBe(expected);
  });
});
