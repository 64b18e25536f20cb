import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController, LoadingController } from './overlay-controllers';

describe('overlay controllers', () => {
  it.each([
    ['ion-loading', LoadingController],
    ['ion-alert', AlertController],
  ] as const)(
    'leave %s undefined until their first overlay, which they then create',
    async (tag, controller) => {
      const overlays = TestBed.inject(
        controller as Type<{ create(opts: object): Promise<HTMLElement> }>,
      );
      expect(customElements.get(tag)).toBeUndefined();

      const overlay = await overlays.create({});
      expect(customElements.get(tag)).toBeDefined();
      expect(overlay.localName).toBe(tag);
      expect(overlay.isConnected).toBe(true);
      overlay.remove();
    },
  );
});
