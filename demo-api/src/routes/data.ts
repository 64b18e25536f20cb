// /data/…: the service's settings and the questionnaire's countries with their time zones.
import { ApiError } from '../http';
import type { Route } from '../router';
import { seedCountries } from '../seed/countries';
import { COUPONS } from '../seed/reports';

export const dataRoutes: Route[] = [
  {
    method: 'GET',
    path: '/data/config',
    auth: false,
    // COUPONS is spread last, so a `register` key in it would win over the literal.
    handler: () => ({ data: { register: true, ...COUPONS } }),
  },
  {
    method: 'GET',
    path: '/data/country',
    auth: true,
    // The time zones stay out of this list; the route below serves them one country at a time.
    handler: () => ({ data: seedCountries().map(({ id, name }) => ({ id, name })) }),
  },
  {
    method: 'GET',
    path: '/data/timezone/:id',
    auth: true,
    handler({ params }) {
      // Ids are compared as text, so "7" finds country 7 but "07" gets a 404.
      const country = seedCountries().find((candidate) => String(candidate.id) === params['id']);
      if (!country) throw new ApiError(404, 'Ülke bulunamadı.');
      return { data: country.timezones.map((name) => ({ name })) };
    },
  },
];
