/*
 * Checks that the work waits for a later task than the render, and is dropped if its injector is
 * destroyed meanwhile.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { whenDrawnAndIdle } from './idle';

describe('whenDrawnAndIdle', () => {
  it.each([
    ['runs the work once, after the task that draws the screen', false, 1],
    ['drops the work when the screen is gone before the idle moment', true, 0],
  ])('%s', async (_case, gone, runs) => {
    const work = vi.fn();
    TestBed.runInInjectionContext(() => whenDrawnAndIdle(work));
    // The tick runs the render hook, which only queues the idle wait.
    TestBed.inject(ApplicationRef).tick();
    expect(work).not.toHaveBeenCalled();
    if (gone) TestBed.resetTestingModule();
    await new Promise((done) => setTimeout(done));
    expect(work).toHaveBeenCalledTimes(runs);
  });
});
