import type { Account } from '../account/account';
import { OTHER_SCREEN_ALONE, Role } from '../account/role';
import { catalogue } from '../catalogue';

const { router } = catalogue;

/** The first screen of a role; an unknown role leads to the login screen. */
export function rootPathForRole(role: Role | null): string {
  if (role !== null && OTHER_SCREEN_ALONE.includes(role)) return router.tab5Other;
  switch (role) {
    case Role.NoPackage:
      return router.plan;
    case Role.Questionnaire:
      return router.newUser;
    case Role.Active:
    case Role.AlsoActive:
      return router.tabs;
    default:
      return router.auth.login;
  }
}

/** Where the splash routing leads: faulty photos first, then the tour, then the role. */
export function firstScreenFor(account: Account): string {
  if (account.counts.faulty_information > 0) return router.faultyImage;
  if (account.tour) return router.tour;
  return rootPathForRole(account.role);
}
