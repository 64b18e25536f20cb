/*
 * Accepts a member's check-in for one item of their programme: a training day, a cardio day or a
 * meal. The handler gathers field errors first, then marks the item sent, stores the picture and
 * appends a record to the programme's checkIns. The is_sent check and the marking run with no
 * await between them, which is what lets just one of two simultaneous requests through.
 */
import { longerThan } from '../fields';
import type { FieldErrors } from '../http';
import { validationError } from '../http';
import { readJpegDataUrl } from '../jpeg';
import type { CheckIn, ProgramSet } from '../programs-seed';
import type { Route } from '../router';
import { programOf } from './programs';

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
};

/** The programme item a check-in names, or a field message saying why there is none. */
function findItem(
  program: ProgramSet | undefined,
  type: number,
  id: unknown,
  nutritionId: unknown,
): { item: { is_sent: boolean } } | { field: 'id' | 'nutrition_id'; text: string } {
  // Type 1 looks in training, 3 in cardio, and whatever is left is treated as a meal, so the
  // caller must rule out other types first. With no programme the optional chaining finds nothing
  // and the result is a field message, not an exception.
  if (type === 1) {
    const day = program?.training.find((d) => d.id === id);
    return day ? { item: day } : { field: 'id', text: TEXT.item };
  }
  if (type === 3) {
    const day = program?.cardio.find((d) => d.id === id);
    return day ? { item: day } : { field: 'id', text: TEXT.item };
  }
  // A meal is looked up inside its plan, so a wrong plan is reported under nutrition_id before the
  // meal's id is examined.
  const plan = program?.nutrition.find((p) => p.id === nutritionId);
  if (!plan) return { field: 'nutrition_id', text: TEXT.plan };
  const meal = plan.meals.find((m) => m.id === id);
  return meal ? { item: meal } : { field: 'id', text: TEXT.item };
}

export const statisticRoutes: Route[] = [
  {
    method: 'POST',
    path: '/user/statistic/store',
    auth: true,
    async handler({ account, body, uploads }) {
      // A missing or non-object body becomes an empty one, so the member gets field errors instead
      // of a failed property read.
      const b = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>;
      const errors: FieldErrors = {};
      const type = b['type'];
      const validType = type === 1 || type === 2 || type === 3;
      if (!validType) errors['type'] = [TEXT.type];

      const image = b['image'];
      const picture = readJpegDataUrl(image);
      // An absent, empty or non-string image is reported as missing; a non-empty string that
      // yields no bytes is reported as not being a JPEG.
      if (typeof image !== 'string' || image === '') errors['image'] = [TEXT.imageRequired];
      else if (!('bytes' in picture)) errors['image'] = [TEXT.imageJpeg];

      // The message is optional: null or absent counts as an empty text.
      const message = b['message'] ?? '';
      if (typeof message !== 'string' || longerThan(message, MESSAGE_LIMIT)) errors['message'] = [TEXT.message];

      // Skipped for an invalid type, since findItem would take a type of 4 for a meal.
      if (validType) {
        const found = findItem(programOf(account), type, b['id'], b['nutrition_id']);
        if ('field' in found) errors[found.field] = [found.text];
        else if (found.item.is_sent) errors['id'] = [TEXT.sent];
        // An empty errors object already implies the other two conditions; they are there to
        // narrow the types for the lines below.
        if (Object.keys(errors).length === 0 && 'item' in found && 'bytes' in picture) {
          // Marked before the picture is written, so the same check-in sent twice at once is refused once.
          found.item.is_sent = true;
          const checkIn: CheckIn = {
            type,
            id: b['id'] as number,
            message: message as string,
            image: await uploads.put(picture.bytes),
            created_at: new Date().toISOString(),
          };
          // Only meals belong to a plan, so training and cardio check-ins carry no nutrition_id.
          if (type === 2) checkIn.nutrition_id = b['nutrition_id'] as number;
          programOf(account)!.checkIns.push(checkIn);
          return { data: null, message: TEXT.done };
        }
      }
      throw validationError(errors);
    },
  },
];
