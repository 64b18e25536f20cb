/*
 * Checks SheetHostService with plain elements as overlays, in a real document and window history.
 * A test passes present a function that makes the overlay, waits until the element is in the page,
 * and then closes it by dismissing it, going back or leaving the screen. The promise from present
 * settles only when the overlay has closed or could not be opened, so tests keep it and await it
 * later. Focus and user activation play the part of the tap that asks for an overlay.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject } from 'rxjs';
import type { Mock } from 'vitest';
import { HistoryService, positionOf } from './history.service';
import { SheetHostService, type Overlay } from './sheet-host.service';
import { settle } from '../testing/fakes.testing';

/**
 * Required makes the optional members of Overlay present, so tests can call them without checks.
 */
type FakeOverlay = HTMLElement & Required<Overlay>;

/** An overlay element that joins the page when presented and leaves it when dismissed. */
function fakeOverlay(): FakeOverlay {
  const element = document.createElement('div') as unknown as FakeOverlay;
  let closed!: (detail: { data?: unknown; role?: string }) => void;
  // One promise serves each onDidDismiss call, so asking before or after the close gives the same
  // detail.
  const dismissed = new Promise<{ data?: unknown; role?: string }>((resolve) => (closed = resolve));
  // Being connected to the document is what the tests read as being on screen.
  element.present = vi.fn(async () => void document.body.append(element));
  element.onDidDismiss = (() => dismissed) as FakeOverlay['onDidDismiss'];
  // The element leaves the page before the promise resolves, so whoever waits for the close finds
  // it gone. A second dismiss changes nothing, as the promise keeps its first detail.
  element.dismiss = vi.fn(async (data?: unknown, role?: string) => {
    element.remove();
    closed({ data, role });
    return true;
  });
  return element;
}

/**
 * Must stay configurable, because the property is defined anew for each test and once more in the
 * clean-up.
 */
function setActivation(isActive: boolean): void {
  Object.defineProperty(navigator, 'userActivation', { value: { isActive }, configurable: true });
}

/** Waits until the history has taken its last step (jsdom moves through it asynchronously). */
async function historySettled(): Promise<void> {
  for (let i = 0; i < 5; i++) await settle();
}

describe('SheetHostService', () => {
  let host: SheetHostService;
  let routerHeard: Mock<(event: Event) => void>;
  let startLength: number;

  beforeEach(() => {
    setActivation(true);
    // The modal controller can be an empty object, since each test hands over a function that
    // makes its own overlay.
    TestBed.configureTestingModule({
      providers: [provideRouter([]), { provide: ModalController, useValue: {} }],
    });
    host = TestBed.inject(SheetHostService);
    TestBed.inject(HistoryService);
    TestBed.inject(Router);
    routerHeard = vi.fn<(event: Event) => void>();
    // Added after the services exist, so a popstate listener they registered the same way runs
    // first and can stop a step before this one hears it.
    window.addEventListener('popstate', routerHeard);
    // The window's history is not reset between tests, so new entries are counted from this
    // length.
    startLength = history.length;
  });

  afterEach(() => {
    // Other spec files may share this window: no tap stays active after these tests.
    Object.defineProperty(navigator, 'userActivation', { value: undefined, configurable: true });
    // The window and its document outlive the test: the listener and overlays left open would
    // carry over into the next one.
    window.removeEventListener('popstate', routerHeard);
    document.body.replaceChildren();
  });

  describe('one tap, one overlay', () => {
    it('refuses a second overlay while one is opening, and takes one again once it has closed', async () => {
      const first = fakeOverlay();
      // Not awaited, because the second request has to arrive while this one is still opening.
      const opened = host.present(async () => first);
      const refused = vi.fn(async () => fakeOverlay());
      await expect(host.present(refused)).resolves.toBeUndefined();
      // The refusal comes before the overlay is made, so no unused element is left behind.
      expect(refused).not.toHaveBeenCalled();

      await vi.waitFor(() => expect(first.isConnected).toBe(true));
      // Data and role given to dismiss come out as the result of present, which the next check
      // reads.
      await first.dismiss('done', 'cancel');
      await expect(opened).resolves.toEqual({ data: 'done', role: 'cancel' });

      const next = fakeOverlay();
      void host.present(async () => next);
      await vi.waitFor(() => expect(next.isConnected).toBe(true));
    });

    it('opens over the top overlay from a control inside it, and refuses a sibling tapped under it', async () => {
      const sheet = fakeOverlay();
      void host.present(async () => sheet);
      await vi.waitFor(() => expect(sheet.isConnected).toBe(true));

      const under = document.createElement('button');
      document.body.prepend(under);
      // Focus marks the control that was tapped. This button lies outside the open sheet, so its
      // request is refused.
      under.focus();
      const sibling = vi.fn(async () => fakeOverlay());
      await expect(host.present(sibling)).resolves.toBeUndefined();
      expect(sibling).not.toHaveBeenCalled();

      const inside = document.createElement('button');
      sheet.append(inside);
      // The same kind of request is accepted once the focused control is inside the top overlay,
      // and size then counts the sheet and the confirmation.
      inside.focus();
      const confirmation = fakeOverlay();
      void host.present(async () => confirmation);
      await vi.waitFor(() => expect(confirmation.isConnected).toBe(true));
      expect(host.size).toBe(2);
    });

    it('resolves at once and stays usable when the overlay cannot be made', async () => {
      // A failing maker must neither reject towards the caller nor leave the host busy, or no
      // later tap could open anything.
      await expect(
        host.present(() => Promise.reject(new Error('no overlay'))),
      ).resolves.toBeUndefined();
      const next = fakeOverlay();
      void host.present(async () => next);
      await vi.waitFor(() => expect(next.isConnected).toBe(true));
    });
  });

  describe('history', () => {
    it('gives an overlay opened by a tap one entry, which Back takes away by closing it alone', async () => {
      const sheet = fakeOverlay();
      const closed = host.present(async () => sheet);
      await vi.waitFor(() => expect(history.length).toBe(startLength + 1));
      expect(history.state).toMatchObject({ overlay: true });

      history.back();
      // To the caller, Back looks like a tap on the backdrop.
      await expect(closed).resolves.toMatchObject({ role: 'backdrop' });
      expect(sheet.isConnected).toBe(false);
      // The router never heard of the step: the screen under the sheet stays.
      expect(routerHeard).not.toHaveBeenCalled();
    });

    it('takes its entry away when the overlay closes another way, so no Back is wasted', async () => {
      const below = history.state;
      const sheet = fakeOverlay();
      const closed = host.present(async () => sheet);
      // Waits for the entry to exist, one place above the one below it, before closing; otherwise
      // there would be nothing to take away.
      await vi.waitFor(() =>
        expect(history.state).toMatchObject({
          overlay: true,
          ɵrouterPageId: positionOf(below) + 1,
        }),
      );
      await sheet.dismiss(undefined, 'gesture');
      await closed;
      // The step back can finish after present has resolved, so the state is compared only once
      // the history is at rest.
      await historySettled();
      expect(history.state).toEqual(below);
      expect(routerHeard).not.toHaveBeenCalled();
    });

    it('adds no entry for a dialog raised without a tap', async () => {
      setActivation(false);
      const below = history.state;
      const notice = fakeOverlay();
      void host.present(async () => notice, { keep: true });
      await vi.waitFor(() => expect(notice.isConnected).toBe(true));
      // Length and state are compared together: a pushed entry would change the length, and a
      // replaced one the state.
      expect([history.length, history.state]).toEqual([startLength, below]);
      await notice.dismiss();
    });
  });

  describe('leaving the screen', () => {
    it('closes what the screen opened and keeps a notice about an ended request', async () => {
      const sheet = fakeOverlay();
      void host.present(async () => sheet);
      await vi.waitFor(() => expect(sheet.isConnected).toBe(true));
      const inside = document.createElement('button');
      sheet.append(inside);
      // The focus moves into the sheet so that the notice is requested from the top overlay, like
      // the confirmation in the earlier test.
      inside.focus();
      const notice = fakeOverlay();
      void host.present(async () => notice, { keep: true });
      await vi.waitFor(() => expect(notice.isConnected).toBe(true));

      host.leaveScreen();
      // leaveScreen is not awaited here, so the closing gets time to run before the checks.
      await settle();
      expect(sheet.dismiss).toHaveBeenCalled();
      expect(notice.dismiss).not.toHaveBeenCalled();
      expect(notice.isConnected).toBe(true);
    });

    it("ends a sheet's running request when the sheet closes, and every request at a new root", async () => {
      const sheet = fakeOverlay();
      void host.present(async () => sheet, { sheet: true });
      await vi.waitFor(() => expect(sheet.isConnected).toBe(true));
      const sheetReply = new Subject<string>();
      const sheetNext = vi.fn();
      // Subscribed while the sheet is open, so the sheet owns this request and its closing ends
      // it.
      sheetReply.pipe(host.untilOwnerLeaves()).subscribe(sheetNext);
      await sheet.dismiss();
      await settle();
      sheetReply.next('late');
      expect(sheetNext).not.toHaveBeenCalled();

      const pageReply = new Subject<string>();
      const pageNext = vi.fn();
      // The sheet is gone by now, so this request belongs to the page. It still delivers its first
      // value and ends only with leaveRoot.
      pageReply.pipe(host.untilOwnerLeaves()).subscribe(pageNext);
      pageReply.next('in time');
      host.leaveRoot();
      pageReply.next('after the root changed');
      // One call with one argument: the value sent after the root changed never arrives.
      expect(pageNext.mock.calls).toEqual([['in time']]);
    });
  });

  it('gives the focus back to the control that opened the overlay', async () => {
    const opener = document.createElement('button');
    document.body.append(opener);
    opener.focus();
    const sheet = fakeOverlay();
    const closed = host.present(async () => sheet);
    await vi.waitFor(() => expect(sheet.isConnected).toBe(true));
    const field = document.createElement('input');
    sheet.append(field);
    // Moves the focus away from the opener. Removing the sheet also removes this focused field,
    // which by itself would leave the focus on the body, so the last check passes only if the host
    // restores it.
    field.focus();
    await sheet.dismiss();
    await closed;
    expect(document.activeElement).toBe(opener);
  });
});
