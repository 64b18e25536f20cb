/*
 * Serves the signed-in member's report, faulty-meal, system-note and product routes from one
 * per-account copy of the seeded suggestions. Handlers reach that copy through suggestionsOf,
 * which makes it on first use and returns the same object afterwards, so a read mark set by one
 * request is seen by the next. Responses are built as fresh objects, with image and product links
 * made absolute from the request's origin.
 */
import type { Account } from '../account';
import { ApiError } from '../http';
import { suggestionsFor, type Product, type Suggestions } from '../report-seed';
import type { Route } from '../router';

// A reset builds new account objects, so their state starts again from the seed.
const state = new WeakMap<Account, Suggestions>();

/**
 * The WeakMap is keyed by the account object itself, not by its email, and doesn't keep a dropped
 * account alive.
 */
function suggestionsOf(account: Account): Suggestions {
  let found = state.get(account);
  if (!found) {
    // The clone keeps later writes, such as clearing unread_user, out of the object suggestionsFor
    // returned.
    found = structuredClone(suggestionsFor(account.email));
    state.set(account, found);
  }
  return found;
}

/**
 * With an origin O, '/a.png' becomes O + '/a.png', while a link that doesn't start with '/' passes
 * unchanged.
 */
const absolute = (origin: string, url: string) => (url.startsWith('/') ? origin + url : url);

function toProductEntry(key: 'supplement' | 'supply', product: Product, origin: string) {
  const { image, url, ...rest } = product;
  return { [key]: { ...rest, url: absolute(origin, url), image: { url: absolute(origin, image) } } };
}

export const reportRoutes: Route[] = [
  {
    method: 'GET',
    path: '/user/report/current',
    auth: true,
    handler: ({ account }) => ({ data: structuredClone(suggestionsOf(account).report.current) }),
  },
  {
    method: 'GET',
    path: '/user/report/weekly',
    auth: true,
    handler: ({ account }) => ({ data: structuredClone(suggestionsOf(account).report.weekly) }),
  },
  {
    method: 'GET',
    path: '/user/statistic/faulty',
    auth: true,
    // Listing leaves unread_user alone; only opening a single meal clears it.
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
      // A non-numeric id becomes NaN, which equals no meal id, so it ends in the same 404 as an
      // unknown one.
      const meal = suggestionsOf(account).faultyMeals.find((m) => m.id === Number(params['id']));
      if (!meal) throw new ApiError(404, 'Hatalı öğün bulunamadı.');
      // Reading the coach's answer marks it read, here and in the Other tab's badge.
      account.counts.faulty = Math.max(0, account.counts.faulty - meal.faulty.unread_user);
      // Zeroed only after the subtraction above, so opening the meal a second time takes 0 from
      // the badge.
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
];
