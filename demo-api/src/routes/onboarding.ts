// /user/information/…, /user/tour…, /user/plan: what stands between a new account and its programmes:
// the questionnaire, the rejected questionnaire photos, the introduction video and the packages.
import { perAccount, ROLE, type Account } from '../account';
import { absolute, ApiError, refuseInvalid, validationError, type FieldErrors } from '../http';
import { isJpegDataUrl, readJpegDataUrl } from '../jpeg';
import { validateInformation } from '../questionnaire';
import type { Route } from '../router';
import { receivedWelcome } from '../seed/accounts';
import { type FaultyPhoto, seedFaultyPhotos } from '../seed/faulty-photos';
import { seedPlans } from '../seed/plans';
import { packageUrl, purchaseUrl } from '../shop';
import type { Uploads } from '../uploads';

const TEXT = {
  already: 'Bilgileriniz daha önce alındı.',
  received: 'Bilgileriniz başarıyla kaydedildi.',
  faultyMissing: 'Hatalı fotoğraf bulunamadı.',
  faultyId: 'Güncellenecek hatalı fotoğraf bulunamadı.',
  imageRequired: 'Yeni fotoğraf zorunludur.',
  imageJpeg: 'Fotoğraf JPEG biçiminde olmalıdır.',
  replaced: 'Fotoğrafınız başarıyla güncellendi.',
  watched: 'Tanıtım videosunu izlediğinizi onaylamalısınız.',
  tourDone: 'Onayınız alındı. İyi antrenmanlar!',
};

const TOUR = {
  title: 'Korvel’e hoş geldin!',
  message:
    'Uygulamayı kullanmaya başlamadan önce kısa tanıtım videomuzu izle: programlarını, bildirimlerini ve koçunla nasıl yazışacağını anlatıyoruz.',
  video: '/media/programs/cardio.webm',
};

/** The last questionnaire each account sent, as the backend keeps it: its photos by their names in the upload folder. */
const received = new WeakMap<Account, Record<string, unknown>>();

/**
 * Copies the answers and swaps the two picture lists for what the upload store returns for each
 * picture. The spread comes first, so the new lists replace the raw data URLs rather than the
 * other way round.
 */
async function keepPictures(
  input: Record<string, unknown>,
  uploads: Uploads,
): Promise<Record<string, unknown>> {
  // A value that is not a list counts as an empty one. A picture that cannot be read becomes null
  // instead of being dropped, so positions hold: good, bad, good gives name, null, name.
  const store = (list: unknown) =>
    Promise.all(
      (Array.isArray(list) ? list : []).map((value) => {
        const picture = readJpegDataUrl(value);
        return 'bytes' in picture ? uploads.put(picture.bytes) : null;
      }),
    );
  // The awaits run one after the other, so the equipment pictures are started only when the body
  // pictures are all stored; within one list they are written side by side.
  return {
    ...input,
    images: await store(input['images']),
    equipment_images: await store(input['equipment_images']),
  };
}

/**
 * The handlers below mark and splice what this returns, so they depend on getting the same array
 * back for the same account.
 */
const faultyPhotosOf = perAccount((account) => seedFaultyPhotos(account.email));

/** The id as the app sends it back: the number it was given, or that number as text. */
function sameId(entry: FaultyPhoto, value: unknown): boolean {
  // Route parameters are text while a body id may be a number: 7 and "7" both name entry 7, "07"
  // does not.
  return value === entry.id || (typeof value === 'string' && value === String(entry.id));
}

export const onboardingRoutes: Route[] = [
  {
    method: 'POST',
    path: '/user/information/store',
    auth: true,
    async handler({ account, body, uploads }) {
      // The role is the gate: a questionnaire is taken only while the account waits for one, and
      // any other role gets 409 before the answers are even looked at.
      if (account.role !== ROLE.questionnaire) throw new ApiError(409, TEXT.already);
      // Validation comes before the role change, so a refused questionnaire can be corrected and
      // sent again.
      refuseInvalid(validateInformation(body));
      // The role changes before the pictures are written, so a second copy sent beside this one gets 409.
      account.role = ROLE.received;
      account.welcome = receivedWelcome();
      // Set only once all pictures are stored, so the map never holds a half-written
      // questionnaire.
      received.set(account, await keepPictures(body, uploads));
      return { data: null, message: TEXT.received };
    },
  },
  {
    method: 'GET',
    path: '/user/information/faulty',
    auth: true,
    handler: ({ account }) => ({
      data: faultyPhotosOf(account).map(({ id, subject, read }) => ({ id, subject, read })),
    }),
  },
  {
    method: 'GET',
    path: '/user/information/faulty/show/:id',
    auth: true,
    handler({ account, params, origin }) {
      const entry = faultyPhotosOf(account).find((e) => sameId(e, params['id']));
      if (!entry) throw new ApiError(404, TEXT.faultyMissing);
      // Changes the stored entry, so the list route reports it as read from now on.
      entry.read = true;
      return {
        data: {
          id: entry.id,
          image: { url: absolute(origin, entry.picture) },
          message: entry.message,
        },
      };
    },
  },
  {
    method: 'POST',
    path: '/user/information/faulty/store',
    auth: true,
    handler({ account, body }) {
      const list = faultyPhotosOf(account);
      const errors: FieldErrors = {};
      // Gives -1 for an unknown id, which must not reach the splice: splice(-1, 1) would take out
      // the last entry.
      const index = list.findIndex((e) => sameId(e, body['id']));
      if (index < 0) errors['id'] = [TEXT.faultyId];
      const image = body['image'];
      // A missing or empty picture and one that is not a JPEG get different texts. The id is
      // checked separately, so one answer can carry both problems.
      if (typeof image !== 'string' || image === '') errors['image'] = [TEXT.imageRequired];
      else if (!isJpegDataUrl(image)) errors['image'] = [TEXT.imageJpeg];
      refuseInvalid(errors);

      list.splice(index, 1);
      // The splash routing reads the count, not the list: both must reach nothing together.
      account.counts.faulty_information = Math.max(0, account.counts.faulty_information - 1);
      // Whichever runs out first empties the other: count 1 with two entries ends as count 0 and
      // no entries; count 3 with one entry ends the same way. The array is emptied in place
      // because it is the account's stored list.
      if (account.counts.faulty_information === 0) list.length = 0;
      else if (list.length === 0) account.counts.faulty_information = 0;
      return { data: null, message: TEXT.replaced };
    },
  },
  {
    method: 'GET',
    path: '/user/tour',
    auth: true,
    handler: ({ origin }) => ({
      data: { title: TOUR.title, message: TOUR.message, video_url: origin + TOUR.video },
    }),
  },
  {
    method: 'POST',
    path: '/user/tour/store',
    auth: true,
    handler({ account, body }) {
      // Only the boolean true passes; "true" or 1 is refused like a missing value.
      if (body['watched'] !== true) throw validationError({ watched: [TEXT.watched] });
      account.tour = false;
      return { data: null, message: TEXT.tourDone };
    },
  },
  {
    method: 'GET',
    path: '/user/plan',
    auth: true,
    // Each plan carries two addresses: the outer one depends on the plan alone, while the
    // product's purchase address is also built from the account asking.
    handler: ({ account, origin }) => ({
      data: seedPlans().map((plan) => ({
        id: plan.id,
        url: packageUrl(origin, plan),
        product: {
          id: plan.id,
          name: plan.name,
          price: plan.price,
          discounted_price: plan.discounted_price,
          url: purchaseUrl(origin, plan, account),
        },
      })),
    }),
  },
];
