// /__…: registered only when resets are allowed (DEMO_API_ALLOW_RESET=1); end-to-end runs start each case
// from the seed and read the recovery code that a member would get by mail.
import { ApiError } from '../http';
import type { Route } from '../router';

export const adminRoutes: Route[] = [
  {
    method: 'POST',
    path: '/__reset',
    auth: false,
    async handler({ reseed }) {
      await reseed();
      return { data: null, message: 'Demo verileri başlangıç durumuna döndü.' };
    },
  },
  {
    method: 'GET',
    path: '/__password-reset-code',
    auth: false,
    handler({ query, store }) {
      const code = store.pendingResetCode(query.get('email') ?? '');
      if (!code) throw new ApiError(404, 'Bu adres için bekleyen bir kod yok.');
      return { data: { code } };
    },
  },
];
