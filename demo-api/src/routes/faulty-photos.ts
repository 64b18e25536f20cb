/*
 * Serves the photos an account has to replace: a list, one entry in detail, and the sending of a
 * new picture. The entries are seeded on first use and kept per account in a weak map, and all
 * three handlers work on that same array. Opening an entry marks it read, while an accepted
 * replacement removes it and lowers the account's own counter, which has to stay in step with the
 * list.
 */
import type { Account } from '../account';
import { type FaultyPhoto, seedFaultyPhotos } from '../faulty-photos-seed';
import { ApiError, validationError, type FieldErrors } from '../http';
import type { Route } from '../router';
import { isJpegDataUrl } from '../jpeg';

const TEXT = {
  notFound: 'Hatalı fotoğraf bulunamadı.',
  id: 'Güncellenecek hatalı fotoğraf bulunamadı.',
  imageRequired: 'Yeni fotoğraf zorunludur.',
  imageJpeg: 'Fotoğraf JPEG biçiminde olmalıdır.',
  done: 'Fotoğrafınız başarıyla güncellendi.',
};

// Keyed by the account object: a reset seeds new accounts, so their lists start afresh too.
const lists = new WeakMap<Account, FaultyPhoto[]>();

/**
 * Returns the stored array itself, not a copy: the handlers mark entries and splice them out, and
 * the next request must see that.
 */
export function faultyPhotosOf(account: Account): FaultyPhoto[] {
  let list = lists.get(account);
  if (!list) {
    list = seedFaultyPhotos(account.email);
    lists.set(account, list);
  }
  return list;
}

function absolute(origin: string, path: string): string {
  return path.startsWith('/') ? origin + path : path;
}

/** The id as the app sends it back: the number it was given, or that number as text. */
function sameId(entry: FaultyPhoto, value: unknown): boolean {
  // A route parameter arrives as text and a body id may be a number, so 7 and "7" both match entry
  // 7; "07" does not.
  return value === entry.id || (typeof value === 'string' && value === String(entry.id));
}

export const faultyPhotoRoutes: Route[] = [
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
      if (!entry) throw new ApiError(404, TEXT.notFound);
      entry.read = true;
      return { data: { id: entry.id, image: { url: absolute(origin, entry.picture) }, message: entry.message } };
    },
  },
  {
    method: 'POST',
    path: '/user/information/faulty/store',
    auth: true,
    handler({ account, body }) {
      const b = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>;
      const list = faultyPhotosOf(account);
      const errors: FieldErrors = {};
      const index = list.findIndex((e) => sameId(e, b['id']));
      // Has to be refused before the splice below, since splice(-1, 1) would remove the last
      // entry.
      if (index < 0) errors['id'] = [TEXT.id];
      const image = b['image'];
      if (typeof image !== 'string' || image === '') errors['image'] = [TEXT.imageRequired];
      else if (!isJpegDataUrl(image)) errors['image'] = [TEXT.imageJpeg];
      if (Object.keys(errors).length) throw validationError(errors);

      list.splice(index, 1);
      // The splash routing reads the count, not the list: both must reach nothing together.
      account.counts.faulty_information = Math.max(0, account.counts.faulty_information - 1);
      // With a count of 1 and two entries, the count falls to 0 and the leftover entry is dropped.
      // With a count of 3 and one entry, the list runs out first and the count is set to 0.
      // Setting the length empties the array held in the map, so later requests see it too.
      if (account.counts.faulty_information === 0) list.length = 0;
      else if (list.length === 0) account.counts.faulty_information = 0;
      return { data: null, message: TEXT.done };
    },
  },
];
