import { keepPosition } from '../program-records';

/**
 * The slide to show after the carousel is filled anew: the day the member was viewing,
 * found by its id, else the same position, else the last day.
 */
export function slideAfterReload(
  before: readonly { id: number | null }[],
  active: number,
  after: readonly { id: number | null }[],
): number {
  const viewing = before[active]?.id;
  if (viewing !== undefined && viewing !== null) {
    const found = after.findIndex((day) => day.id === viewing);
    if (found >= 0) return found;
  }
  return after.length === 0 ? 0 : keepPosition(active, after.length);
}
