/*
 * Pins the threshold: with a limit of 3, four calls give true, true, false, false, and only reset
 * brings true back.
 */
import { describe, expect, it } from 'vitest';
import { FAULTY_LIST_TRIES, FaultyPhotoTries } from './faulty-photo-tries';

describe('FaultyPhotoTries', () => {
  it('lets the routing run until the third empty list in a row, and again after a reset', () => {
    const tries = new FaultyPhotoTries();
    const run = () => Array.from({ length: FAULTY_LIST_TRIES + 1 }, () => tries.emptyList());
    expect(run()).toEqual([true, true, false, false]);
    tries.reset();
    expect(run()).toEqual([true, true, false, false]);
  });
});
