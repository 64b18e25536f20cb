import { asNumber } from '../util/read';

/** The member's state, as the backend's `role` tells it; it chooses the first screen. */
export const Role = {
  /** Signed up, no package bought yet. */
  NoPackage: 2,
  /** A package bought; the questionnaire waits. */
  Questionnaire: 3,
  /** The questionnaire has arrived; the coaches read it. */
  InformationReceived: 4,
  ProgrammesInPreparation: 5,
  MembershipEnded: 6,
  /** Following the programmes. */
  Active: 7,
  Frozen: 8,
  /** Another state with the programmes; the app treats it as `Active`. */
  AlsoActive: 9,
} as const;

export type Role = (typeof Role)[keyof typeof Role];

const ROLES: readonly number[] = Object.values(Role);

/** Roles shown the Other screen alone, with the service's welcome card and the shortened menu. */
export const OTHER_SCREEN_ALONE: readonly Role[] = [
  Role.InformationReceived,
  Role.ProgrammesInPreparation,
  Role.MembershipEnded,
  Role.Frozen,
];

/** A role the app knows, sent as a number or as numeric text; anything else is null. */
export function asRole(value: unknown): Role | null {
  const role = asNumber(value);
  return role !== null && ROLES.includes(role) ? (role as Role) : null;
}
