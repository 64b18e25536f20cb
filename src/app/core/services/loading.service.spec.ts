import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { beforeEach, describe, expect, it } from 'vitest';
import { LoadingService, loadingLayer } from './loading.service';

/** An overlay platform whose overlays come on screen only when the test says so. */
class SlowOverlays {
  readonly created: { visible: boolean; dismissed: boolean; release: () => void }[] = [];

  create() {
    let release!: () => void;
    const shown = new Promise<void>((resolve) => (release = resolve));
    const entry = { visible: false, dismissed: false, release };
    this.created.push(entry);
    return Promise.resolve({
      present: async () => {
        await shown;
        entry.visible = !entry.dismissed;
      },
      dismiss: async () => {
        entry.dismissed = true;
        entry.visible = false;
        return true;
      },
    });
  }

  dismiss() {
    return Promise.resolve(false);
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('LoadingService', () => {
  let overlays: SlowOverlays;
  let loading: LoadingService;

  beforeEach(() => {
    overlays = new SlowOverlays();
    TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: overlays }] });
    loading = TestBed.inject(LoadingService);
  });

  it('closes an overlay that comes on screen after its request already ended', async () => {
    const ticket = loading.presentLoading();
    await loading.dismissLoading(ticket);
    await settle();
    overlays.created[0].release();
    await settle();
    expect(overlays.created[0].dismissed).toBe(true);
    expect(overlays.created[0].visible).toBe(false);
  });

  it('with two requests, each completion closes its own overlay and none outlives its request', async () => {
    const first = loading.presentLoading();
    const second = loading.presentLoading();
    await settle();
    overlays.created.forEach((overlay) => overlay.release());
    await settle();
    expect(overlays.created.map((o) => o.visible)).toEqual([true, true]);

    await loading.dismissLoading(second);
    expect(loading.isLoading).toBe(false);
    expect(overlays.created.map((o) => o.visible)).toEqual([true, false]);

    await loading.dismissLoading(first);
    expect(overlays.created.map((o) => o.visible)).toEqual([false, false]);
  });

  it('shares the flag: once any request ended, a late overlay of a running request closes at once', async () => {
    const running = loading.presentLoading();
    const finished = loading.presentLoading();
    await settle();
    overlays.created[1].release();
    await settle();
    await loading.dismissLoading(finished);
    overlays.created[0].release();
    await settle();
    expect(running.ended).toBe(false);
    expect(overlays.created[0].visible).toBe(false);
  });

  it.each([
    ['no dialog: above every overlay made before it', 7, [], 20007],
    ['dialogs made later come above by themselves', 7, [8, 9], 20007],
    ['under the earliest dialog made before it', 7, [3, 5, 9], 20002],
  ])('puts the overlay on its layer: %s', (_case, own, dialogs, layer) => {
    expect(loadingLayer(own, dialogs)).toBe(layer);
  });

  it('goes under and before a dialog that is already open, and carries its Turkish name', async () => {
    const made: Record<string, unknown>[] = [];
    const dialog = Object.assign(document.createElement('ion-alert'), { overlayIndex: 3 });
    const sheet = Object.assign(document.createElement('ion-modal'), { overlayIndex: 2 });
    document.body.append(sheet, dialog);
    const overlay = Object.assign(document.createElement('ion-loading'), {
      overlayIndex: 4,
      present: async () => undefined,
      dismiss: async () => true,
    });
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: LoadingController,
          useValue: {
            create: async (options: Record<string, unknown>) => {
              made.push(options);
              document.body.append(overlay);
              return overlay;
            },
          },
        },
      ],
    });
    await TestBed.inject(LoadingService).presentLoading().shown;
    expect(made[0]?.['htmlAttributes']).toEqual({ 'aria-label': 'Yükleniyor' });
    expect([...document.body.children]).toEqual([sheet, overlay, dialog]);
    expect(overlay.style.getPropertyValue('--app-loading-layer')).toBe('20002');
    document.body.replaceChildren();
  });
});
