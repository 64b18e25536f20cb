/*
 * Checks that marking a history entry merges fields into its state and skips the write when
 * nothing would change.
 */
import { TestBed } from '@angular/core/testing';
import { HistoryService } from './history.service';

describe('HistoryService.mark', () => {
  afterEach(() => vi.restoreAllMocks());

  it('adds fields to the current entry, and leaves an entry that holds them already unwritten', () => {
    // Done before the spy is installed, so this setup write is not counted.
    history.replaceState({ ɵrouterPageId: 3, other: 'kept' }, '');
    const replace = vi.spyOn(history, 'replaceState');
    const entries = TestBed.inject(HistoryService);

    entries.mark({ rootPage: 3, rootKey: 'a' });
    expect(history.state).toEqual({ ɵrouterPageId: 3, other: 'kept', rootPage: 3, rootKey: 'a' });
    entries.mark({ rootPage: 3, rootKey: 'a' });
    expect(replace).toHaveBeenCalledTimes(1);

    // One differing field is enough to write again.
    entries.mark({ rootPage: 3, rootKey: 'b' });
    expect(replace).toHaveBeenCalledTimes(2);
    expect(history.state).toMatchObject({ rootKey: 'b', other: 'kept' });
  });
});
