import { EnvironmentInjector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject } from 'rxjs';
import type { ResponseEnvelope } from '../services/api.service';
import { asList } from './read';
import { remoteRead, type RemoteReadOptions } from './remote-read';

describe('remoteRead', () => {
  let replies: { reply: Subject<ResponseEnvelope>; dropped: boolean }[];
  let asking: boolean;

  const request = vi.fn(() => {
    if (!asking) return null;
    const reply = new Subject<ResponseEnvelope>();
    const entry = { reply, dropped: false };
    replies.push(entry);
    return new Observable<ResponseEnvelope>((subscriber) => {
      const subscription = reply.subscribe(subscriber);
      return () => {
        if (!reply.isStopped) entry.dropped = true;
        subscription.unsubscribe();
      };
    });
  });
  const answer = (data: unknown, index = -1) => {
    const { reply } = replies.at(index)!;
    reply.next({ data });
    reply.complete();
  };
  const fail = (index = -1) => replies.at(index)!.reply.error({ status: 500, error: '' });

  /** A read owned by its own injector, which the test destroys as a screen would be. */
  function owned(options?: RemoteReadOptions<readonly unknown[]>) {
    const owner = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const read = runInInjectionContext(owner, () => remoteRead(request, asList, options));
    const state = () => ({ value: read.value(), loaded: read.loaded(), failed: read.failed() });
    return { read, owner, state };
  }

  beforeEach(() => {
    replies = [];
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
    fail();
    expect(state()).toEqual({ value: [], loaded: false, failed: true });
    read.reload();
    expect(state().failed).toBe(false);
    fail();
    expect(state().failed).toBe(true);
    read.reload();
    answer(['a']);
    expect(request).toHaveBeenCalledTimes(3);
    expect(state()).toEqual({ value: ['a'], loaded: true, failed: false });
  });

  it('keeps the value shown when a refresh fails, without offering a retry', () => {
    const refused = vi.fn();
    const { read, state } = owned({ refused });
    read.reload();
    answer(['a', 'b']);
    read.reload();
    fail();
    expect(state()).toEqual({ value: ['a', 'b'], loaded: true, failed: false });
    expect(refused).toHaveBeenCalledOnce();
  });

  it('tells each answer with the value it replaces, and takes an empty answer as an answer', () => {
    const taken = vi.fn();
    const { read, state } = owned({ taken, initial: ['first'] });
    expect(state().value).toEqual(['first']);
    read.reload();
    answer(['a']);
    read.reload();
    answer(null);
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
    expect(replies.map((entry) => entry.dropped)).toEqual([true, false]);
    answer(['old'], 0);
    answer(['new'], 1);
    expect(state().value).toEqual(['new']);
  });

  it('changes nothing when there is nothing to ask for', () => {
    const { read, state } = owned();
    read.reload();
    fail();
    asking = false;
    read.reload();
    expect(replies).toHaveLength(1);
    expect(state()).toEqual({ value: [], loaded: false, failed: true });
  });

  it('ends its read with its owner, and asks for nothing once the owner is gone', () => {
    const { read, owner, state } = owned();
    read.reload();
    owner.destroy();
    expect(replies[0].dropped).toBe(true);
    read.reload();
    expect(request).toHaveBeenCalledOnce();
    expect(state()).toEqual({ value: [], loaded: false, failed: false });
  });
});
