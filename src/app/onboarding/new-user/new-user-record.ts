import { catalogue } from '../../core/catalogue';
import { toLocalIso } from '../../core/util/date';
import { asList, asRecord, asText } from '../../core/util/read';
import type { Choice } from '../widgets/choice-row/choice-row.component';

const text = catalogue.pages.newUser;

/** The daily times of one work shift; each is "" until picked, then "HH:mm". */
export interface RoutineTimes {
  wake_up_time: string;
  breakfast_time: string;
  workout_time: string;
  sleep_time: string;
}

export type TimeField = keyof RoutineTimes;

/** The questionnaire as it is sent; the field order is the one the backend documents. */
export interface NewUserRecord {
  img1: string | null;
  img2: string | null;
  img3: string | null;
  images: (string | null)[];
  phone: string;
  job: string;
  gender: string | null;
  age: number | '';
  height: number | '';
  weight: string;
  fm: string;
  budget: string;
  nutrition_type: string;
  health_problem: string | null;
  food_allergy: string | null;
  start_at: string;
  country: string | null;
  timezone: string | null;
  times: RoutineTimes[];
  shift: string | null;
  routine: string;
  workout_location: string | null;
  equipment_images: string[] | null;
}

export function emptyTimes(): RoutineTimes {
  return { wake_up_time: '', breakfast_time: '', workout_time: '', sleep_time: '' };
}

export function createRecord(startAt: string): NewUserRecord {
  return {
    img1: null,
    img2: null,
    img3: null,
    images: [],
    phone: '',
    job: '',
    gender: null,
    age: '',
    height: '',
    weight: '',
    fm: '0',
    budget: '',
    nutrition_type: '',
    health_problem: null,
    food_allergy: null,
    start_at: startAt,
    country: '',
    timezone: '',
    times: [emptyTimes()],
    shift: null,
    routine: '',
    workout_location: null,
    equipment_images: [],
  };
}

/** `shiftNumber` fresh shifts: a change of the count discards every time picked before. */
export function generateTimes(shiftNumber: number): RoutineTimes[] {
  return Array.from({ length: shiftNumber }, emptyTimes);
}

// ---- value lists and pickers ----

export interface PickerOption {
  text: number;
  value: number;
}

export interface PickerColumn {
  name: string;
  options: PickerOption[];
}

/** The values chosen in a picker, by column name. */
export type PickerResult = Record<string, number>;

export function range(from: number, to: number, step = 1): number[] {
  const values: number[] = [];
  for (let value = from; value <= to; value += step) values.push(value);
  return values;
}

function column(name: string, values: number[]): PickerColumn {
  return { name, options: values.map((value) => ({ text: value, value })) };
}

export interface ValueLists {
  ages: number[];
  heights: number[];
  weights: PickerColumn;
  fractions: PickerColumn;
  fatRates: PickerColumn;
  hours: PickerColumn;
  minutes: PickerColumn;
}

export function setArrays(): ValueLists {
  const { personalInformation: personal, lifeRoutine } = text;
  return {
    ages: range(15, 70),
    heights: range(140, 210),
    weights: column(personal.weight, range(40, 150)),
    fractions: column(personal.fraction, range(0, 9)),
    fatRates: column(personal.fat, range(0, 50)),
    hours: column(lifeRoutine.hour, range(0, 23)),
    minutes: column(lifeRoutine.minute, range(0, 50, 10)),
  };
}

/** The fixed choices of the questionnaire's lists, each shown as its value (heights with their unit). */
export interface ChoiceLists {
  ages: Choice[];
  heights: Choice[];
  budgets: Choice[];
  shiftCounts: Choice[];
  workoutLocations: Choice[];
}

export function choiceLists(lists: ValueLists, shiftCounts: readonly number[]): ChoiceLists {
  const { personalInformation: personal, workoutLocation } = text;
  const plain = (values: readonly (number | string)[], unit = '') =>
    values.map((value) => ({ value, text: `${value}${unit}` }));
  return {
    ages: plain(lists.ages),
    heights: plain(lists.heights, personal.heightUnit),
    budgets: plain(personal.budget.options),
    shiftCounts: plain(shiftCounts),
    workoutLocations: plain(workoutLocation.options),
  };
}

/** The time zones of the chosen country; before any, one line that asks for the country first. */
export function zoneChoices(zones: readonly string[]): Choice[] {
  if (zones.length === 0)
    return [{ value: '', text: text.lifeRoutine.timezoneAlertSelectCountry, disabled: true }];
  return zones.map((zone) => ({ value: zone, text: zone }));
}

const two = (n: number) => String(n).padStart(2, '0');

/** "72.5": the whole part, a point and the tenth. */
export function decimalText(whole: number, tenth: number): string {
  return `${whole}.${tenth}`;
}

/** "07:30": two-digit hour and minute. */
export function timeText(hour: number, minute: number): string {
  return `${two(hour)}:${two(minute)}`;
}

/** What a picker titled so writes, and into which field; undefined for a title that writes nothing. */
export type PickerTarget =
  { field: 'weight' | 'fm'; value: string } | { field: TimeField; value: string };

const TIME_TITLES: Record<string, TimeField> = {
  [text.lifeRoutine.wakeUpTime]: 'wake_up_time',
  [text.lifeRoutine.breakfastTime]: 'breakfast_time',
  [text.lifeRoutine.workoutTime]: 'workout_time',
  [text.lifeRoutine.sleepTime]: 'sleep_time',
};

export function pickerTarget(title: string, result: PickerResult): PickerTarget | undefined {
  const { personalInformation: personal, lifeRoutine } = text;
  const fraction = result[personal.fraction];
  if (title === personal.weight) {
    const whole = result[personal.weight];
    return whole === undefined || fraction === undefined
      ? undefined
      : { field: 'weight', value: decimalText(whole, fraction) };
  }
  if (title === personal.fmRatio) {
    const whole = result[personal.fat];
    return whole === undefined || fraction === undefined
      ? undefined
      : { field: 'fm', value: decimalText(whole, fraction) };
  }
  const field = TIME_TITLES[title];
  const hour = result[lifeRoutine.hour];
  const minute = result[lifeRoutine.minute];
  if (!field || hour === undefined || minute === undefined) return undefined;
  return { field, value: timeText(hour, minute) };
}

// ---- the time rule ----

const PAIRS: [TimeField, TimeField][] = [
  ['wake_up_time', 'breakfast_time'],
  ['wake_up_time', 'workout_time'],
  ['wake_up_time', 'sleep_time'],
  ['breakfast_time', 'workout_time'],
  ['breakfast_time', 'sleep_time'],
  ['workout_time', 'sleep_time'],
];

/** True when no shift has two equal times; unpicked times are equal to each other. */
export function checkTimes(times: readonly RoutineTimes[]): boolean {
  return times.every((entry) => PAIRS.every(([a, b]) => entry[a] !== entry[b]));
}

// ---- dates ----

export function dateBounds(now: Date): { minDate: string; maxDate: string } {
  const min = new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate() + 7,
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
  );
  const max = new Date(
    now.getFullYear() + 1,
    now.getMonth(),
    now.getDate(),
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
  );
  return { minDate: toLocalIso(min), maxDate: toLocalIso(max) };
}

/**
 * The day Ionic's calendar gives (no offset) as the record's form: that day at the bounds' time of
 * day with the day's own offset, so that it never falls outside the bounds. Undefined when unreadable.
 */
export function startAtForDay(picked: unknown, minDate: string): string | undefined {
  const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(asText(picked));
  const time = /T(\d{2}):(\d{2}):(\d{2})/.exec(minDate);
  if (!day || !time) return undefined;
  const [year, month, date] = [Number(day[1]), Number(day[2]) - 1, Number(day[3])];
  const result = new Date(year, month, date, Number(time[1]), Number(time[2]), Number(time[3]));
  if (result.getMonth() !== month || result.getDate() !== date) return undefined;
  return toLocalIso(result);
}

export const CALENDAR_LOCALE = 'tr-TR';

/** The day of a record date as the date button shows it ("2 Oca 2027"); "" when unreadable. */
export function startDayText(iso: string): string {
  const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(iso);
  if (!day) return '';
  const date = Date.UTC(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
  return new Intl.DateTimeFormat(CALENDAR_LOCALE, {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
    timeZone: 'UTC',
  }).format(date);
}

/** The date-time part Ionic's calendar reads, without the offset it would otherwise ignore. */
export function calendarValue(iso: string): string {
  return iso.slice(0, 19);
}

// ---- submission ----

export interface Answers {
  isHealthy: boolean | null;
  isFoodAllergy: boolean | null;
  isShift: boolean | null;
}

const EQUIPMENT_PLACES: readonly string[] = [
  text.workoutLocation.options[1],
  text.workoutLocation.options[3],
];

export function isEquipmentPlace(place: string | null): boolean {
  return place !== null && EQUIPMENT_PLACES.includes(place);
}

/** The record as it goes out; the adjustments are the form's own from then on. */
export function adjustForSubmission(record: NewUserRecord, answers: Answers): NewUserRecord {
  return {
    ...record,
    health_problem: answers.isHealthy === true ? record.health_problem : null,
    food_allergy: answers.isFoodAllergy === true ? record.food_allergy : null,
    images: [record.img1, record.img2, record.img3],
    country: record.timezone,
    shift: answers.isShift === true ? record.shift : null,
    equipment_images: isEquipmentPlace(record.workout_location) ? record.equipment_images : null,
  };
}

/** After any failed submission: equipment photos can be taken anew. */
export function afterFailure(record: NewUserRecord): NewUserRecord {
  return record.equipment_images === null ? { ...record, equipment_images: [] } : record;
}

// ---- validation messages ----

export type FieldMessages = Readonly<Record<string, readonly unknown[]>>;

/**
 * A 422 body's `errors`: anything but a map reads as an empty map. A malformed entry is left out
 * and the others are kept; a bare text counts as the entry's one message.
 */
export function readErrors(body: string): FieldMessages {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return {};
  }
  const result: Record<string, readonly unknown[]> = {};
  for (const [key, value] of Object.entries(asRecord(asRecord(parsed)['errors']))) {
    if (Array.isArray(value)) result[key] = value;
    else if (typeof value === 'string') result[key] = [value];
  }
  return result;
}

/** The first message of a key; "" when there is none or it is not text. */
export function firstMessage(errors: FieldMessages | null, key: string): string {
  const first = asList(errors?.[key])[0];
  return typeof first === 'string' ? first : '';
}

export function hasMessage(errors: FieldMessages | null, key: string): boolean {
  return firstMessage(errors, key) !== '';
}
