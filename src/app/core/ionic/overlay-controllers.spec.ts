/*
 * Checks that overlay elements load once on demand, recover from a failed load, and are defined by
 * the time a controller creates its overlay.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { AlertController, LoadingController, onFirstUse } from './overlay-controllers';

describe('overlay controllers', () => {
  it('load an element once, however often it is asked for, and try again after a failed load', async () => {
    const define = vi.fn();
    const load = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ defineCustomElement: define });
    const ready = onFirstUse(load);
    // The rejection clears the remembered promise, so the next call loads again.
    await expect(ready()).rejects.toThrow('offline');
    // Both calls come before the load settles and must share one promise.
    await Promise.all([ready(), ready()]);
    await ready();
    // One failed load and one successful; only the latter defines the element.
    expect(load).toHaveBeenCalledTimes(2);
    expect(define).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['ion-loading', LoadingController],
    ['ion-alert', AlertController],
  ] as const)('create %s once its element is defined', async (tag, controller) => {
    const overlays = TestBed.inject(
      controller as Type<{ create(opts: object): Promise<HTMLElement> }>,
    );
    const overlay = await overlays.create({});
    expect(customElements.get(tag)).toBeDefined();
    expect(overlay.localName).toBe(tag);
    expect(overlay.isConnected).toBe(true);
    overlay.remove();
  });
});
