/*
 * Serves the introduction video's text and address, and clears the account's tour flag once the
 * member confirms having watched it.
 */
import { validationError } from '../http';
import type { Route } from '../router';

const TOUR = {
  title: 'Korvel’e hoş geldin!',
  message:
    'Uygulamayı kullanmaya başlamadan önce kısa tanıtım videomuzu izle: programlarını, bildirimlerini ve koçunla nasıl yazışacağını anlatıyoruz.',
  video: '/media/programs/cardio.webm',
};

const TEXT = {
  watched: 'Tanıtım videosunu izlediğinizi onaylamalısınız.',
  done: 'Onayınız alındı. İyi antrenmanlar!',
};

export const tourRoutes: Route[] = [
  {
    method: 'GET',
    path: '/user/tour',
    auth: true,
    handler: ({ origin }) => ({ data: { title: TOUR.title, message: TOUR.message, video_url: origin + TOUR.video } }),
  },
  {
    method: 'POST',
    path: '/user/tour/store',
    auth: true,
    handler({ account, body }) {
      const b = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>;
      // Only the boolean true counts as confirmation: 1, 'true' or a missing body is refused.
      // Confirming again is harmless, since the flag is simply set to false once more.
      if (b['watched'] !== true) throw validationError({ watched: [TEXT.watched] });
      account.tour = false;
      return { data: null, message: TEXT.done };
    },
  },
];
