/*
 * Checks LoadingService against fake overlay controllers, mainly for what happens when a request
 * ends before, while or after its overlay comes up. A typical test starts a request, lets pending
 * promises run with settle, then ends the request and releases the overlay in the order it
 * examines. The shared beforeEach supplies overlays the test controls; a test that needs another
 * controller resets TestBed and injects the service again. The remaining tests cover the layer
 * arithmetic, the place in the page and the keyboard focus.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingService, loadingLayer } from './loading.service';
import { settle } from '../testing/fakes.testing';

/** An overlay platform whose overlays come on screen only when the test says so. */
class SlowOverlays {
  /**
   * One entry per create call, in call order, so index 0 belongs to the first request and index 1
   * to the second.
   */
  readonly created: { visible: boolean; dismissed: boolean; release: () => void }[] = [];
  readonly options: unknown[] = [];

  create(options: unknown) {
    this.options.push(options);
    // The promise executor runs at once, so release is assigned before the entry below stores it.
    let release!: () => void;
    const shown = new Promise<void>((resolve) => (release = resolve));
    const entry = { visible: false, dismissed: false, release };
    this.created.push(entry);
    return Promise.resolve({
      // Stays pending until release is called, which holds the service at its await of present. An
      // overlay dismissed meanwhile stays invisible when it is released.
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

  /**
   * Serves dismissLoading without a ticket, the one path that asks the controller instead of the
   * overlay.
   */
  dismiss() {
    return Promise.resolve(false);
  }
}

describe('LoadingService', () => {
  let overlays: SlowOverlays;
  let loading: LoadingService;

  beforeEach(() => {
    overlays = new SlowOverlays();
    TestBed.configureTestingModule({
      providers: [{ provide: LoadingController, useValue: overlays }],
    });
    loading = TestBed.inject(LoadingService);
  });

  it('closes an overlay that comes on screen after its request already ended', async () => {
    const ticket = loading.presentLoading();
    // The overlay is coming up when the request ends.
    await settle();
    // The service has reached present, so the ticket already holds its overlay and dismiss runs
    // before the release.
    await loading.dismissLoading(ticket);
    overlays.created[0].release();
    await settle();
    expect(overlays.created[0].dismissed).toBe(true);
    expect(overlays.created[0].visible).toBe(false);
  });

  it('shows no overlay at all for a request that ended before its overlay was created', async () => {
    // presentLoading runs synchronously up to its first await, so create has been called and this
    // is assigned before the test uses it.
    let created!: () => void;
    const overlay = {
      present: vi.fn(async () => undefined),
      dismiss: vi.fn(async () => true),
      remove: vi.fn(),
    };
    // beforeEach has already injected from the module, and TestBed takes no new providers after
    // that until it is reset.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: LoadingController,
          useValue: { create: () => new Promise((done) => (created = () => done(overlay))) },
        },
      ],
    });
    const service = TestBed.inject(LoadingService);
    const ticket = service.presentLoading();
    // The ticket has no overlay yet, so this only marks it as ended and clears the flag. The
    // service sees that once create resolves, and removes the element instead of presenting it.
    await service.dismissLoading(ticket);
    created();
    await ticket.shown;
    expect(overlay.present).not.toHaveBeenCalled();
    expect(overlay.remove).toHaveBeenCalled();
    // Has to resolve for a ticket that never got an overlay too, or a caller waiting for the close
    // would hang.
    await service.whenClosed(ticket);
  });

  it('with two requests, each completion closes its own overlay and none outlives its request', async () => {
    const first = loading.presentLoading();
    const second = loading.presentLoading();
    await settle();
    overlays.created.forEach((overlay) => overlay.release());
    await settle();
    expect(overlays.created.map((o) => o.visible)).toEqual([true, true]);

    await loading.dismissLoading(second);
    // The flag drops with the first completion although the other request still runs. That overlay
    // stays, because the flag is checked only before and right after present, and both overlays
    // are past that point.
    expect(loading.isLoading).toBe(false);
    expect(overlays.created.map((o) => o.visible)).toEqual([true, false]);

    await loading.dismissLoading(first);
    expect(overlays.created.map((o) => o.visible)).toEqual([false, false]);
  });

  it('shares the flag: once any request ended, a late overlay of a running request closes at once', async () => {
    const running = loading.presentLoading();
    const finished = loading.presentLoading();
    await settle();
    // Only the second overlay comes up here; the first still waits in present when the flag goes
    // false.
    overlays.created[1].release();
    await settle();
    await loading.dismissLoading(finished);
    overlays.created[0].release();
    await settle();
    // This ticket has not ended, so it is the shared flag alone that made the service dismiss the
    // overlay.
    expect(running.ended).toBe(false);
    expect(overlays.created[0].visible).toBe(false);
  });

  // With own index 7 and no earlier dialog the layer is 20000 + 7. Of 3, 5 and 9, only 3 and 5 are
  // earlier, and the lowest decides: 20000 + 3 - 1 = 20002, which is under both.
  it.each([
    ['no dialog: above every overlay made before it', 7, [], 20007],
    ['dialogs made later come above by themselves', 7, [8, 9], 20007],
    ['under the earliest dialog made before it', 7, [3, 5, 9], 20002],
  ])('puts the overlay on its layer: %s', (_case, own, dialogs, layer) => {
    expect(loadingLayer(own, dialogs)).toBe(layer);
  });

  it('goes under and before a dialog that is already open, and carries its Turkish name', async () => {
    const made: Record<string, unknown>[] = [];
    // Indexes are set once in the page: where Ionic's elements are defined, joining the page numbers them.
    const dialog = document.createElement('ion-alert');
    const sheet = document.createElement('ion-modal');
    document.body.append(sheet, dialog);
    Object.assign(sheet, { overlayIndex: 2 });
    Object.assign(dialog, { overlayIndex: 3 });
    const overlay = Object.assign(document.createElement('ion-loading'), {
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
              overlay.overlayIndex = 4;
              return overlay;
            },
          },
        },
      ],
    });
    await TestBed.inject(LoadingService).presentLoading().shown;
    expect(made[0]?.['htmlAttributes']).toEqual({ 'aria-label': 'Yükleniyor' });
    // The overlay joined the page last and was moved in front of the dialog. The sheet is no
    // dialog to the service, so only index 3 counts and the layer is 20000 + 3 - 1.
    expect([...document.body.children]).toEqual([sheet, overlay, dialog]);
    expect(overlay.style.getPropertyValue('--app-loading-layer')).toBe('20002');
    document.body.replaceChildren();
  });

  it('with keepFocus leaves the keyboard focus in the field while its overlay comes up', async () => {
    const created: Record<string, unknown>[] = [];
    // A bare event target is enough: the service skips the placing for anything that is not an
    // HTML element.
    const overlay = Object.assign(new EventTarget(), {
      present: async () => {
        // Ionic blurs the focused element, then announces the overlay.
        (document.activeElement as HTMLElement).blur();
        overlay.dispatchEvent(new CustomEvent('ionLoadingWillPresent'));
      },
      dismiss: async () => true,
    });
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: LoadingController,
          useValue: {
            create: async (options: Record<string, unknown>) => (created.push(options), overlay),
          },
        },
      ],
    });
    const field = document.body.appendChild(document.createElement('input'));
    // The field needs the focus before the request, because the service notes the focused element
    // just before it calls present.
    field.focus();
    const ticket = TestBed.inject(LoadingService).presentLoading('', true);
    await ticket.shown;
    expect(document.activeElement).toBe(field);
    expect(created[0]).toMatchObject({
      keyboardClose: false,
      cssClass: 'ion-disable-focus-trap',
      focusTrap: false,
    });
    field.remove();
  });

  it('without keepFocus lets the overlay take the focus as usual', async () => {
    loading.presentLoading();
    await settle();
    expect(overlays.created).toHaveLength(1);
    // The empty default message reaches the controller as undefined.
    expect(overlays.options[0]).toMatchObject({ message: undefined, spinner: 'crescent' });
    expect(overlays.options[0]).not.toHaveProperty('focusTrap');
  });
});
