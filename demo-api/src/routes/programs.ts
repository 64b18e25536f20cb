// /user/program/…, /user/statistic/…, /user/report/…: the coaches' programmes and suggestions, the check-ins
// sent for them and what the coaches made of those (report card, faulty meals).
import { perAccount } from '../account';
import { longerThan } from '../fields';
import { absolute, ApiError, validationError, type FieldErrors } from '../http';
import { readJpegDataUrl } from '../jpeg';
import type { Route } from '../router';
import type { CheckIn, ProgramSet, VideoRef } from '../seed/programs';
import { suggestionsFor, type Product } from '../seed/reports';

const MESSAGE_LIMIT = 5000;

const TEXT = {
  type: 'Bildirim türü geçersiz.',
  imageRequired: 'Bildirim için fotoğraf zorunludur.',
  imageJpeg: 'Fotoğraf JPEG biçiminde olmalıdır.',
  message: `Mesaj en fazla ${MESSAGE_LIMIT} karakter olabilir.`,
  plan: 'Öğünün bağlı olduğu beslenme planı bulunamadı.',
  item: 'Bildirim yapılacak kayıt bulunamadı.',
  sent: 'Bu kayıt için bildirim zaten gönderildi.',
  done: 'Bildiriminiz başarıyla gönderildi.',
  mealMissing: 'Hatalı öğün bulunamadı.',
};

/**
 * A missing video stays null, and a video without a thumbnail keeps its empty value, so the app
 * sees the same shape with only the addresses changed.
 */
function absoluteVideo(v: VideoRef | null, origin: string): VideoRef | null {
  if (!v) return null;
  return {
    ...v,
    url: absolute(origin, v.url),
    thumbnail: v.thumbnail && { url: absolute(origin, v.thumbnail.url) },
  };
}

/** A deep copy whose video addresses carry the origin the app used. */
function withVideoOrigin<T>(value: T, origin: string): T {
  // The reviver meets inner values before the objects around them, and list elements come by under
  // their index, not under "videos". Lists are therefore handled whole, at the key that holds
  // them. Parsing a fresh text also keeps the stored programme free of the request's origin.
  return JSON.parse(JSON.stringify(value), (key, item) => {
    if ((key === 'video' || key === 'videos') && item !== null && typeof item === 'object') {
      return Array.isArray(item)
        ? item.map((v) => absoluteVideo(v, origin))
        : absoluteVideo(item, origin);
    }
    // Everything else passes through; returning nothing here would delete the property from the
    // copy.
    return item;
  }) as T;
}

/** Accounts without a programme (not yet assigned by a coach) read empty lists. */
function programme(key: 'training' | 'cardio' | 'nutrition'): Route['handler'] {
  // Runs per request, so a programme assigned or marked since the last call shows up at once.
  return ({ account, origin }) => ({
    data: withVideoOrigin(account.programs?.[key] ?? [], origin),
  });
}

/** The programme item a check-in names, or a field message saying why there is none. */
function findItem(
  program: ProgramSet | undefined,
  type: number,
  id: unknown,
  nutritionId: unknown,
): { item: { is_sent: boolean } } | { field: 'id' | 'nutrition_id'; text: string } {
  // Type 1 looks among training days, type 3 among cardio days, and whatever is left is treated as
  // a meal, so the caller must let only 1, 2 and 3 through. Ids are compared strictly: a body id
  // of "4" does not find item 4. The item returned is the stored one, not a copy, which lets the
  // caller mark it as sent.
  if (type === 1) {
    const day = program?.training.find((d) => d.id === id);
    return day ? { item: day } : { field: 'id', text: TEXT.item };
  }
  if (type === 3) {
    const day = program?.cardio.find((d) => d.id === id);
    return day ? { item: day } : { field: 'id', text: TEXT.item };
  }
  // A meal is looked for only inside the plan named, so a meal id from another plan is reported as
  // missing. An unknown plan is blamed on `nutrition_id`, not on `id`.
  const plan = program?.nutrition.find((p) => p.id === nutritionId);
  if (!plan) return { field: 'nutrition_id', text: TEXT.plan };
  const meal = plan.meals.find((m) => m.id === id);
  return meal ? { item: meal } : { field: 'id', text: TEXT.item };
}

/**
 * Cloned because reading a faulty meal changes its unread number; without the copy that change
 * would reach the seed data.
 */
const suggestionsOf = perAccount((account) => structuredClone(suggestionsFor(account.email)));

/**
 * Takes the two plain addresses out and puts them back as the app reads them: `url` stays text,
 * `image` becomes an object with its own `url`. The key names the wrapper, so a supplement comes
 * out as { supplement: { … } }.
 */
function toProductEntry(key: 'supplement' | 'supply', product: Product, origin: string) {
  const { image, url, ...rest } = product;
  return {
    [key]: { ...rest, url: absolute(origin, url), image: { url: absolute(origin, image) } },
  };
}

export const programRoutes: Route[] = [
  { method: 'GET', path: '/user/program/training', auth: true, handler: programme('training') },
  { method: 'GET', path: '/user/program/cardio', auth: true, handler: programme('cardio') },
  { method: 'GET', path: '/user/program/nutrition', auth: true, handler: programme('nutrition') },
  {
    method: 'GET',
    path: '/user/program/system-note',
    auth: true,
    handler: ({ account }) => ({
      data: suggestionsOf(account).systemNotes.map((note) => ({ system_note: { ...note } })),
    }),
  },
  {
    method: 'GET',
    path: '/user/program/supplement',
    auth: true,
    handler: ({ account, origin }) => ({
      data: suggestionsOf(account).supplements.map((p) => toProductEntry('supplement', p, origin)),
    }),
  },
  {
    method: 'GET',
    path: '/user/program/supply',
    auth: true,
    handler: ({ account, origin }) => ({
      data: suggestionsOf(account).supply.map((p) => toProductEntry('supply', p, origin)),
    }),
  },
  {
    method: 'POST',
    path: '/user/statistic/store',
    auth: true,
    // Problems are gathered field by field so that one answer can name them all. A check-in is
    // stored only when there are none.
    async handler({ account, body, uploads }) {
      const errors: FieldErrors = {};
      const type = body['type'];
      const validType = type === 1 || type === 2 || type === 3;
      if (!validType) errors['type'] = [TEXT.type];

      const image = body['image'];
      const picture = readJpegDataUrl(image);
      if (typeof image !== 'string' || image === '') errors['image'] = [TEXT.imageRequired];
      else if (!('bytes' in picture)) errors['image'] = [TEXT.imageJpeg];

      // A missing or null message counts as empty and is accepted; any other value that is not
      // text is refused.
      const message = body['message'] ?? '';
      if (typeof message !== 'string' || longerThan(message, MESSAGE_LIMIT))
        errors['message'] = [TEXT.message];

      // Without a valid type there is no telling which list the id belongs to, so the lookup is
      // skipped and only the type, picture and message are reported.
      if (validType) {
        const found = findItem(account.programs, type, body['id'], body['nutrition_id']);
        if ('field' in found) errors[found.field] = [found.text];
        else if (found.item.is_sent) errors['id'] = [TEXT.sent];
        // With no errors collected, the item and the bytes are both there; the two `in` tests let
        // TypeScript narrow the unions.
        if (Object.keys(errors).length === 0 && 'item' in found && 'bytes' in picture) {
          // Marked before the picture is written, so the same check-in sent twice at once is refused once.
          found.item.is_sent = true;
          const checkIn: CheckIn = {
            type,
            id: body['id'] as number,
            message: message as string,
            image: await uploads.put(picture.bytes),
            created_at: new Date().toISOString(),
          };
          // Only meals need the plan's id beside their own, since they are looked up within a
          // plan.
          if (type === 2) checkIn.nutrition_id = body['nutrition_id'] as number;
          // The assertion holds because the item was found in account.programs. The check-in is
          // added after the upload settles, so a listed one has its picture stored.
          account.programs!.checkIns.push(checkIn);
          return { data: null, message: TEXT.done };
        }
      }
      // Reached only with at least one error: an invalid type set one, and the branch above
      // returns when there are none.
      throw validationError(errors);
    },
  },
  {
    method: 'GET',
    path: '/user/statistic/faulty',
    auth: true,
    // The list carries the subject and the unread number only; the coach's message is left for the
    // detail route, where opening it counts as reading.
    handler: ({ account }) => ({
      data: suggestionsOf(account).faultyMeals.map((meal) => ({
        id: meal.id,
        status: meal.status,
        faulty: { subject: meal.faulty.subject, unread_user: meal.faulty.unread_user },
      })),
    }),
  },
  {
    method: 'GET',
    path: '/user/statistic/faulty/show/:id',
    auth: true,
    handler({ account, params, origin }) {
      // The parameter is turned into a number here, so "07" finds meal 7, and text that is no
      // number becomes NaN and matches nothing.
      const meal = suggestionsOf(account).faultyMeals.find((m) => m.id === Number(params['id']));
      if (!meal) throw new ApiError(404, TEXT.mealMissing);
      // Reading the coach's answer marks it read, here and in the Other tab's badge.
      account.counts.faulty = Math.max(0, account.counts.faulty - meal.faulty.unread_user);
      // Cleared after the subtraction above, which needs the old number. With a badge of 3 and 2
      // unread, the first reading leaves 1; the second subtracts 0 and the badge stays at 1.
      meal.faulty.unread_user = 0;
      return {
        data: {
          id: meal.id,
          status: meal.status,
          created_at: meal.created_at,
          image: { url: absolute(origin, meal.image) },
          message: meal.message,
          faulty: { subject: meal.faulty.subject, message: meal.faulty.message },
        },
      };
    },
  },
  {
    method: 'GET',
    path: '/user/report/current',
    auth: true,
    // Cloned so that nothing done to the response can alter the account's kept report.
    handler: ({ account }) => ({ data: structuredClone(suggestionsOf(account).report.current) }),
  },
  {
    method: 'GET',
    path: '/user/report/weekly',
    auth: true,
    handler: ({ account }) => ({ data: structuredClone(suggestionsOf(account).report.weekly) }),
  },
];
