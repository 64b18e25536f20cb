import type { Route } from '../router';

// Registered only when resets are allowed; end-to-end runs start each case from the seed.
export const resetRoutes: Route[] = [
  {
    method: 'POST',
    path: '/__reset',
    auth: false,
    async handler({ reseed }) {
      await reseed();
      return { data: null, message: 'Demo verileri başlangıç durumuna döndü.' };
    },
  },
];
