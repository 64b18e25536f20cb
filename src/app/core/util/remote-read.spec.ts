/*
 * Checks how a remoteRead turns replies and failures into its value, loaded and failed signals.
 * The tests build a read through owned(), start it with reload(), and then play the backend by
 * answering or failing what api has recorded. api, asking and the request mock are shared by the
 * whole block, so beforeEach has to renew them or calls of one test would count in the next.
 */
import {
  EnvironmentInjector,
  createEnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { backend } from '../testing/fakes.testing';
import { asList } from './read';
import { remoteRead, type RemoteReadOptions } from './remote-read';

describe('remoteRead', () => {
  let api: ReturnType<typeof backend>;
  let asking: boolean;
  // Looks up api and asking when called, not when defined, so it uses the backend made by the
  // latest beforeEach, and a test can turn asking off between two reloads.
  const request = vi.fn(() => (asking ? api.get('/x') : null));
  const dropped = () => api.requests.map((entry) => entry.dropped);

  /** A read owned by its own injector, which the test destroys as a screen would be. */
  function owned(options?: RemoteReadOptions<readonly unknown[]>) {
    // A child injector of its own lets a test destroy the owner of this one read while the TestBed
    // injector above it stays alive.
    const owner = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const read = runInInjectionContext(owner, () => remoteRead(request, asList, options));
    const state = () => ({ value: read.value(), loaded: read.loaded(), failed: read.failed() });
    return { read, owner, state };
  }

  beforeEach(() => {
    api = backend();
    asking = true;
    request.mockClear();
  });

  it('asks for nothing until told, and starts from what the reader makes of no data', () => {
    const { state } = owned();
    expect(request).not.toHaveBeenCalled();
    expect(state()).toEqual({ value: [], loaded: false, failed: false });
  });

  it('offers to read again after a first failure, hides the offer while reading, and shows the answer', () => {
    const { read, state } = owned();
    read.reload();
    api.fail();
    expect(state()).toEqual({ value: [], loaded: false, failed: true });
    read.reload();
    expect(state().failed).toBe(false);
    api.fail();
    expect(state().failed).toBe(true);
    read.reload();
    api.answer(['a']);
    // Two failures and one answer: a failed read leaves nothing behind that would stop the next
    // reload from asking.
    expect(request).toHaveBeenCalledTimes(3);
    expect(state()).toEqual({ value: ['a'], loaded: true, failed: false });
  });

  it('keeps the value shown when a refresh fails, without offering a retry', () => {
    const refused = vi.fn();
    const { read, state } = owned({ refused });
    read.reload();
    api.answer(['a', 'b']);
    read.reload();
    api.fail();
    // On an error, failed becomes the opposite of loaded. The first answer has already set loaded,
    // so only the refused callback tells of this failure.
    expect(state()).toEqual({ value: ['a', 'b'], loaded: true, failed: false });
    expect(refused).toHaveBeenCalledOnce();
  });

  it('tells each answer with the value it replaces, and takes an empty answer as an answer', () => {
    const taken = vi.fn();
    const { read, state } = owned({ taken, initial: ['first'] });
    expect(state().value).toEqual(['first']);
    read.reload();
    api.answer(['a']);
    read.reload();
    // asList turns null into [], which replaces ['a'] like any other answer and leaves loaded
    // true.
    api.answer(null);
    expect(taken.mock.calls).toEqual([
      [['a'], ['first']],
      [[], ['a']],
    ]);
    expect(state()).toEqual({ value: [], loaded: true, failed: false });
  });

  it('drops a read still on its way when asked again, so its late answer shows nothing', () => {
    const { read, state } = owned();
    read.reload();
    read.reload();
    expect(dropped()).toEqual([true, false]);
    // Index 0 is the reply whose subscription the second reload ended, so 'old' never reaches the
    // value signal.
    api.answer(['old'], 0);
    api.answer(['new'], 1);
    expect(state().value).toEqual(['new']);
  });

  it('changes nothing when there is nothing to ask for', () => {
    const { read, state } = owned();
    read.reload();
    api.fail();
    asking = false;
    // With null from request, reload returns before it clears failed, so the earlier failure and
    // its offer to retry stay.
    read.reload();
    expect(api.requests).toHaveLength(1);
    expect(state()).toEqual({ value: [], loaded: false, failed: true });
  });

  it('ends its read with its owner, and asks for nothing once the owner is gone', () => {
    const { read, owner, state } = owned();
    read.reload();
    owner.destroy();
    expect(dropped()).toEqual([true]);
    // reload stops at the destroyed check, before it calls request, which keeps the count at one.
    read.reload();
    expect(request).toHaveBeenCalledOnce();
    expect(state()).toEqual({ value: [], loaded: false, failed: false });
  });
});
