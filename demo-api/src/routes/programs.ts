import type { Account } from '../account';
import { toProgramReply, type ProgramSet } from '../programs-seed';
import type { Route } from '../router';

/** Accounts without a programme (not yet assigned by a coach) read empty lists. */
export function programOf(account: Account): ProgramSet | undefined {
  return account.programs;
}

function list(key: 'training' | 'cardio' | 'nutrition'): Route['handler'] {
  return ({ account, origin }) => ({ data: toProgramReply(programOf(account)?.[key] ?? [], origin) });
}

export const programRoutes: Route[] = [
  { method: 'GET', path: '/user/program/training', auth: true, handler: list('training') },
  { method: 'GET', path: '/user/program/cardio', auth: true, handler: list('cardio') },
  { method: 'GET', path: '/user/program/nutrition', auth: true, handler: list('nutrition') },
];
