// /user/account…, /user/freeze/…: the account record, its avatar, its deletion and the membership's freeze.
import { PROGRAMME_ROLES, ROLE, toAccountRecord } from '../account';
import { ACCOUNT_MSG, addError, avatarError } from '../account-rules';
import { refuseInvalid, validationError, type FieldErrors } from '../http';
import type { Route } from '../router';
import { frozenWelcome } from '../seed/accounts';

/**
 * Each handler changes the account object it is given in place; nothing is written back
 * afterwards.
 */
export const accountRoutes: Route[] = [
  {
    method: 'GET',
    path: '/user/account',
    auth: true,
    handler: ({ account, origin }) => ({ data: toAccountRecord(account, origin) }),
  },
  {
    method: 'POST',
    path: '/user/account/update',
    auth: true,
    // Any problem is collected under the `avatar` field, and the refusal comes before the
    // assignment. The cast to string relies on that order, and a refused picture leaves the old
    // avatar standing.
    handler({ body, account }) {
      const avatar = body['avatar'];
      const errors: FieldErrors = {};
      addError(errors, 'avatar', avatarError(avatar));
      refuseInvalid(errors);
      account.avatar = avatar as string;
      return { data: null, message: ACCOUNT_MSG.avatarUpdated };
    },
  },
  {
    method: 'POST',
    path: '/user/account/delete',
    auth: true,
    handler({ store, account }) {
      store.removeAccount(account);
      return { data: null, message: ACCOUNT_MSG.deleted };
    },
  },
  {
    method: 'POST',
    path: '/user/freeze/store',
    auth: true,
    handler({ account }) {
      // The refusal is keyed by `membership`, which is not a field of the request; the handler
      // never reads a body.
      if (!PROGRAMME_ROLES.has(account.role))
        throw validationError({ membership: [ACCOUNT_MSG.membership.notFreezable] });
      // Role and welcome text change together, after the check, so a refused freeze leaves both
      // untouched.
      account.role = ROLE.frozen;
      account.welcome = frozenWelcome();
      return { data: null, message: ACCOUNT_MSG.frozen };
    },
  },
  {
    method: 'POST',
    path: '/user/freeze/destroy',
    auth: true,
    handler({ account }) {
      if (account.role !== ROLE.frozen)
        throw validationError({ membership: [ACCOUNT_MSG.membership.notFrozen] });
      // Freezing overwrote the earlier role, so every reactivated account comes back as
      // ROLE.active. A second call then fails the check above.
      account.role = ROLE.active;
      return { data: null, message: ACCOUNT_MSG.reactivated };
    },
  },
];
