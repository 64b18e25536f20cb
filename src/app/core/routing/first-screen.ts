import { catalogue } from '../catalogue';

const { router } = catalogue;

/** The role as a whole number; a numeric text counts, anything else is null. */
export function roleOf(value: unknown): number | null {
  const role = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof role === 'number' && Number.isInteger(role) ? role : null;
}

/** The first screen of a role; an unknown role leads to the login screen. */
export function rootPathForRole(role: unknown): string {
  switch (roleOf(role)) {
    case 2:
      return router.plan;
    case 3:
      return router.newUser;
    case 4:
    case 5:
    case 6:
    case 8:
      return router.tab5Other;
    case 7:
    case 9:
      return router.tabs;
    default:
      return router.auth.login;
  }
}

/** Where the splash routing leads for an account record, read defensively. */
export function firstScreenFor(account: unknown): string {
  const record = account && typeof account === 'object' ? (account as Record<string, unknown>) : {};
  const counts = record['counts'] && typeof record['counts'] === 'object' ? (record['counts'] as Record<string, unknown>) : {};
  if (Number(counts['faulty_information']) > 0) return router.faultyImage;
  if (record['tour'] === true) return router.tour;
  return rootPathForRole(record['role']);
}
