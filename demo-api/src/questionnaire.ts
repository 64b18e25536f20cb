// The new-member questionnaire's rules: each field's bounds and its Turkish message, under the keys the
// app shows them by ("images.0", "times.1.sleep_time", …).
import { filled, longerThan } from './fields';
import type { FieldErrors } from './http';
import { isJpegDataUrl } from './jpeg';
import { seedCountries } from './seed/countries';

const TEXT_LIMIT = 5000;
const DAY_MS = 24 * 60 * 60 * 1000;

const BUDGETS = ['Düşük (350-600 TL)', 'Orta (600-1200 TL)', 'Yüksek (1200+ TL)'];
const NUTRITION_TYPES = ['Katı', 'Esnek'];
const PLACES = ['Spor Salonu', 'Sınırlı Ekipmanlı Spor Salonu', 'Evde', 'Evde ekipmanlı'];
/**
 * Taken by position, so reordering PLACES changes which places demand equipment photos.
 */
const EQUIPMENT_PLACES = [PLACES[1], PLACES[3]];
const TIME_FIELDS = ['wake_up_time', 'breakfast_time', 'workout_time', 'sleep_time'] as const;
/**
 * The last digit must be 0, so times come in ten-minute steps: "07:30" passes, "07:35" and "24:00"
 * do not.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]0$/;
/**
 * One digit and 6 to 19 further characters after an optional plus, so 7 to 20 in all.
 */
const PHONE = /^\+?[0-9][0-9 ()-]{6,19}$/;
/**
 * The offset is required because Date.parse would read a time without one in the server's own
 * zone.
 */
const ISO_WITH_OFFSET = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?([+-]\d{2}:\d{2}|Z)$/;

const MSG = {
  phone: 'Telefon numarası alanı zorunludur.',
  phoneFormat: 'Geçerli bir telefon numarası giriniz.',
  job: 'Meslek alanı zorunludur.',
  gender: 'Cinsiyet seçimi zorunludur.',
  age: 'Yaş 15 ile 70 arasında seçilmelidir.',
  height: 'Boy 140 ile 210 cm arasında seçilmelidir.',
  weight: 'Kilo seçimi zorunludur.',
  fm: 'Yağ oranı 0 ile 50.9 arasında olmalıdır.',
  budget: 'Beslenme bütçesi seçimi zorunludur.',
  nutritionType: 'Beslenme tipi seçimi zorunludur.',
  text: `Açıklama en fazla ${TEXT_LIMIT} karakter olabilir.`,
  startAt: 'Üyelik başlangıç tarihi 7 gün sonrası ile 1 yıl sonrası arasında olmalıdır.',
  timezone: 'Saat dilimi seçimi zorunludur.',
  country: 'Ülke seçimi zorunludur.',
  times: 'Vardiya sayısı 1 ile 3 arasında olmalıdır.',
  time: 'Saat seçimi zorunludur.',
  routine: 'Günlük rutin alanı zorunludur.',
  place: 'Antrenman yeri seçimi zorunludur.',
  equipment: 'Ekipmanlı antrenman yerleri için ekipman fotoğrafı zorunludur.',
  equipmentJpeg: 'Ekipman fotoğrafları JPEG biçiminde olmalıdır.',
  photo: ['Ön fotoğraf zorunludur.', 'Yan fotoğraf zorunludur.', 'Arka fotoğraf zorunludur.'],
  photoJpeg: 'Fotoğraf JPEG biçiminde olmalıdır.',
};

/**
 * Takes a number sent as text with at most one decimal. The upper bound covers the whole last
 * unit: with max 150, "150.9" passes and "151.0" fails. Without allowWhole the decimal is
 * compulsory, so "70" is refused and "70.0" accepted.
 */
function decimalWithin(value: unknown, min: number, max: number, allowWhole: boolean): boolean {
  if (typeof value !== 'string') return false;
  if (!(allowWhole ? /^\d{1,3}(\.\d)?$/ : /^\d{1,3}\.\d$/).test(value)) return false;
  const number = Number(value);
  return number >= min && number < max + 1;
}

/**
 * Unlike decimalWithin this wants a JSON number; the string "25" fails.
 */
function intWithin(value: unknown, min: number, max: number): boolean {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

/** Later than six whole days from now (the app's bound is seven days from when it opened) and within a year and a day. */
function startWithinBounds(value: unknown, now: number): boolean {
  if (typeof value !== 'string' || !ISO_WITH_OFFSET.test(value)) return false;
  const time = Date.parse(value);
  // The pattern checks only the shape, so a month 13 gets this far and is stopped by the isFinite
  // test.
  return Number.isFinite(time) && time >= now + 6 * DAY_MS && time <= now + 367 * DAY_MS;
}

const optionalText = (value: unknown) =>
  value === null ||
  value === undefined ||
  (typeof value === 'string' && !longerThan(value, TEXT_LIMIT));

/**
 * Checks every field and collects the messages instead of stopping at the first, so one answer can
 * mark the whole form. An empty result means the questionnaire is valid. The body is only read,
 * never changed, and `now` can be passed in to fix the clock for the start date.
 */
export function validateInformation(body: Record<string, unknown>, now = Date.now()): FieldErrors {
  const errors: FieldErrors = {};
  const zones = new Set(seedCountries().flatMap((country) => country.timezones));

  // Anything but an array counts as no photos, which gives all three "required" messages.
  const images = Array.isArray(body['images']) ? body['images'] : [];
  // The position decides the view: front, side, back. Entries after the third are not looked at.
  MSG.photo.forEach((message, index) => {
    const image = images[index];
    if (!filled(image)) errors[`images.${index}`] = [message];
    else if (!isJpegDataUrl(image)) errors[`images.${index}`] = [MSG.photoJpeg];
  });

  if (!filled(body['phone'])) errors['phone'] = [MSG.phone];
  else if (!PHONE.test(body['phone'].trim())) errors['phone'] = [MSG.phoneFormat];
  if (!filled(body['job'])) errors['job'] = [MSG.job];
  if (body['gender'] !== 'm' && body['gender'] !== 'f') errors['gender'] = [MSG.gender];
  if (!intWithin(body['age'], 15, 70)) errors['age'] = [MSG.age];
  if (!intWithin(body['height'], 140, 210)) errors['height'] = [MSG.height];
  if (!decimalWithin(body['weight'], 40, 150, false)) errors['weight'] = [MSG.weight];
  if (!decimalWithin(body['fm'], 0, 50, true)) errors['fm'] = [MSG.fm];
  // The cast only satisfies the compiler; a missing or non-string value simply matches nothing in
  // the list.
  if (!BUDGETS.includes(body['budget'] as string)) errors['budget'] = [MSG.budget];
  if (!NUTRITION_TYPES.includes(body['nutrition_type'] as string))
    errors['nutrition_type'] = [MSG.nutritionType];
  for (const field of ['health_problem', 'food_allergy', 'shift']) {
    if (!optionalText(body[field])) errors[field] = [MSG.text];
  }
  if (!startWithinBounds(body['start_at'], now)) errors['start_at'] = [MSG.startAt];
  if (!filled(body['country']) || !zones.has(body['country'])) errors['country'] = [MSG.country];
  if (!filled(body['timezone']) || !zones.has(body['timezone']))
    errors['timezone'] = [MSG.timezone];

  const times = body['times'];
  // A wrong number of shifts is reported under "times" alone; single entries are checked only when
  // the count fits.
  if (!Array.isArray(times) || times.length < 1 || times.length > 3) errors['times'] = [MSG.times];
  else {
    times.forEach((entry, index) => {
      // An entry that is no object is read as an empty one, so each of its four times is reported
      // instead of the loop throwing.
      const record = entry && typeof entry === 'object' ? (entry as Record<string, unknown>) : {};
      for (const field of TIME_FIELDS) {
        const value = record[field];
        if (typeof value !== 'string' || !TIME.test(value))
          errors[`times.${index}.${field}`] = [MSG.time];
      }
    });
  }

  if (!filled(body['routine'])) errors['routine'] = [MSG.routine];
  else if (longerThan(body['routine'], TEXT_LIMIT)) errors['routine'] = [MSG.text];
  const place = body['workout_location'];
  if (!PLACES.includes(place as string)) errors['workout_location'] = [MSG.place];
  // For the other places equipment_images is ignored, even when sent.
  if (EQUIPMENT_PLACES.includes(place as string)) {
    const photos = body['equipment_images'];
    // The length test is needed because every() is true for an empty array.
    if (!Array.isArray(photos) || photos.length === 0) errors['equipment_images'] = [MSG.equipment];
    else if (!photos.every(isJpegDataUrl)) errors['equipment_images'] = [MSG.equipmentJpeg];
  }
  return errors;
}
