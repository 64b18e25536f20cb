/*
 * Answers the signed-in member's request for the packages on sale, reshaping each seeded plan into
 * an entry with its package address and a nested product with price and purchase address.
 */
import type { Route } from '../router';
import { seedPlans } from '../seed';
import { packageUrl, purchaseUrl } from '../shop';

export const planRoutes: Route[] = [
  {
    method: 'GET',
    path: '/user/plan',
    auth: true,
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
