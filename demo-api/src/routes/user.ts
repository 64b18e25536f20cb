/*
 * Returns the member's account record and lifts a membership freeze by moving the account's role
 * from 8 back to 7.
 */
import { toAccountRecord } from '../account';
import { validationError } from '../http';
import type { Route } from '../router';

const ROLE_ACTIVE = 7;
const ROLE_FROZEN = 8;

export const userRoutes: Route[] = [
  {
    method: 'GET',
    path: '/user/account',
    auth: true,
    handler: ({ account, origin }) => ({ data: toAccountRecord(account, origin) }),
  },
  {
    method: 'POST',
    path: '/user/freeze/destroy',
    auth: true,
    handler({ account }) {
      // Any other role is refused and stays unchanged, so a second call after a successful one
      // gets this error.
      if (account.role !== ROLE_FROZEN) {
        throw validationError({ membership: ['Dondurulmuş bir üyeliğiniz bulunmuyor.'] });
      }
      account.role = ROLE_ACTIVE;
      return { data: null, message: 'Üyeliğiniz yeniden aktifleştirildi.' };
    },
  },
];
