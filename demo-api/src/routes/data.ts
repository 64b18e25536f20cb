import { COUPONS } from '../report-seed';
import type { Route } from '../router';

export const dataRoutes: Route[] = [
  {
    method: 'GET',
    path: '/data/config',
    auth: false,
    handler: () => ({ data: { register: true, ...COUPONS } }),
  },
];
