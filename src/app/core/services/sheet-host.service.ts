import { DOCUMENT, DestroyRef, Injectable, inject, type Type } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavigationStart, Router } from '@angular/router';
import { Observable, Subject, merge, type MonoTypeOperatorFunction } from 'rxjs';
import { takeUntil } from 'rxjs/operators';
import { labelModal } from '../util/label-modal';
import { HistoryService } from './history.service';
import { NavigationService } from './navigation.service';

/** What the host needs of an Ionic overlay element (unit tests hand it plain objects). */
export interface Overlay {
  present(): Promise<void>;
  onDidDismiss<T = unknown>(): Promise<{ data?: T; role?: string }>;
  dismiss?(data?: unknown, role?: string): Promise<boolean>;
}

export interface SheetOptions {
  /** Shows the sheet as a card over this page (it swipes down as well) instead of a bottom sheet. */
  presentingElement?: HTMLElement;
}

export interface PresentOptions {
  /** A sheet: the requests made while it is on top end when it closes. */
  sheet?: boolean;
  /** Stays when its screen is left (a notice about a request that has ended). */
  keep?: boolean;
  /** Names the overlay for screen readers once it is in the page. */
  label?: (overlay: Overlay) => void;
  /** Called once the overlay is on screen. */
  shown?: () => void;
}

interface Entry {
  overlay?: Overlay | Element;
  state: 'opening' | 'open' | 'closing' | 'closed';
  /** Holds a history entry of its own, which Back takes away with it. */
  inHistory: boolean;
  keep: boolean;
  sheet: boolean;
  /** Opened by an Ionic part, not through `present`. */
  adopted: boolean;
  /** The control that had the focus when it was asked for. */
  opener: Element | null;
  closed: Subject<void>;
}

// Overlays that Ionic parts open by themselves (a select's choice list, an inline calendar).
const OPENED = [
  'ionModalWillPresent',
  'ionAlertWillPresent',
  'ionActionSheetWillPresent',
  'ionPopoverWillPresent',
];
const CLOSING = [
  'ionModalWillDismiss',
  'ionAlertWillDismiss',
  'ionActionSheetWillDismiss',
  'ionPopoverWillDismiss',
];
const CLOSED = [
  'ionModalDidDismiss',
  'ionAlertDidDismiss',
  'ionActionSheetDidDismiss',
  'ionPopoverDidDismiss',
];

/**
 * Every sheet, dialog, choice list, picker and player opens here. One tap opens one: a new overlay opens
 * only when none is opening, over the top one. An overlay the member opened holds a history entry, so that
 * Back closes it (and only it); leaving its screen closes it and ends the requests it had running.
 */
@Injectable({ providedIn: 'root' })
export class SheetHostService {
  private readonly document = inject(DOCUMENT);
  private readonly history = inject(HistoryService);
  private readonly modals = inject(ModalController);
  private readonly stack: Entry[] = [];
  private readonly rootLeft = new Subject<void>();

  constructor() {
    // Before the navigation's own say: a Back over an overlay's entry is the overlay's.
    this.history.onUnexpectedStep((from, to) => this.onStep(from, to), { first: true });
    inject(NavigationService).leavingRoot.subscribe(() => this.leaveRoot());
    inject(Router).events.subscribe((event) => {
      if (event instanceof NavigationStart) this.leaveScreen();
    });
    const adopt = (event: Event) => this.adopt(event.target);
    const leaving = (event: Event) => this.leaving(event.target);
    const forget = (event: Event) => this.forget(event.target);
    const listeners: [string[], (event: Event) => void][] = [
      [OPENED, adopt],
      [CLOSING, leaving],
      [CLOSED, forget],
    ];
    for (const [names, listener] of listeners)
      for (const name of names) this.document.addEventListener(name, listener);
    inject(DestroyRef).onDestroy(() => {
      for (const [names, listener] of listeners)
        for (const name of names) this.document.removeEventListener(name, listener);
    });
  }

  /**
   * Presents the overlay `create` makes and resolves with how it closed; undefined when it was refused
   * (another one is opening, or the tap came from under the top one) or could not open.
   */
  async present<T = unknown>(
    create: () => Promise<Overlay>,
    options: PresentOptions = {},
  ): Promise<{ data?: T; role?: string } | undefined> {
    const opener = this.focused();
    if (!this.mayOpen(opener)) return undefined;
    const entry: Entry = {
      state: 'opening',
      inHistory: false,
      keep: !!options.keep,
      sheet: !!options.sheet,
      adopted: false,
      opener,
      closed: new Subject<void>(),
    };
    this.stack.push(entry);
    const byTap = userActivated(this.document);
    try {
      const overlay = await create();
      entry.overlay = overlay;
      if (entry.state !== 'opening') return undefined;
      options.label?.(overlay);
      if (byTap) await this.addHistoryEntry(entry);
      await overlay.present();
      options.label?.(overlay);
      options.shown?.();
      if (entry.state === 'opening') entry.state = 'open';
      return await overlay.onDidDismiss<T>();
    } catch {
      return undefined;
    } finally {
      await this.close(entry);
    }
  }

  /**
   * Opens a component as a sheet over the current page that can also be swiped down, and resolves with
   * what it closed with once it has closed, whatever the way; undefined at once when it is refused or
   * cannot open.
   */
  async openSheet<T = unknown>(
    component: Type<unknown>,
    componentProps: Record<string, unknown>,
    options: SheetOptions = {},
  ): Promise<T | undefined> {
    const shape = options.presentingElement
      ? { presentingElement: options.presentingElement }
      : { breakpoints: [0, 1], initialBreakpoint: 1 };
    const closed = await this.present<T>(
      () => this.modals.create({ component, componentProps, ...shape }),
      {
        sheet: true,
        label: (modal) => labelModal(modal as unknown as HTMLElement),
      },
    );
    return closed?.data ?? undefined;
  }

  /**
   * Opens a component in a plain bottom modal (no swipe-down: drags belong to its content) and resolves
   * with the value it closed with; undefined when it closed without one, was refused or could not open.
   * `name` is the dialog's name for screen readers.
   */
  async choose<T>(
    component: Type<unknown>,
    componentProps: Record<string, unknown>,
    name?: string,
  ): Promise<T | undefined> {
    const closed = await this.present<T>(
      () => this.modals.create({ component, componentProps, cssClass: 'bottom-modal' }),
      { label: (modal) => labelModal(modal as unknown as HTMLElement, name) },
    );
    return closed?.data ?? undefined;
  }

  /**
   * Ends a request when the sheet that made it closes (the top sheet when it starts), or when the root
   * changes: a screen that is gone sends nothing more.
   */
  untilOwnerLeaves<T>(): MonoTypeOperatorFunction<T> {
    const sheet = [...this.stack]
      .reverse()
      .find((entry) => entry.sheet && entry.state !== 'closed');
    const ends = sheet ? merge(sheet.closed, this.rootLeft) : this.rootLeft;
    return (source: Observable<T>) => source.pipe(takeUntil(ends));
  }

  /** A new root: every screen goes, with its overlays and requests. */
  leaveRoot(): void {
    this.leaveScreen();
    this.rootLeft.next();
  }

  /** Closes what the screens that are being left had open; notices that must stay, stay. */
  leaveScreen(): void {
    for (const entry of [...this.stack].reverse()) {
      // The navigation takes the entry's place in the history.
      entry.inHistory = false;
      if (!entry.keep) this.dismiss(entry);
    }
  }

  /** How many overlays are open or opening (for tests and the start-up). */
  get size(): number {
    return this.stack.length;
  }

  private mayOpen(opener: Element | null): boolean {
    if (this.stack.some((entry) => entry.state === 'opening')) return false;
    const top = this.top();
    if (!top) return true;
    // A tap under the top overlay would open a sibling of it.
    const element = top.overlay instanceof Element ? top.overlay : undefined;
    return !!element && (!opener || opener === this.document.body || element.contains(opener));
  }

  /** The top overlay that is not on its way out. */
  private top(): Entry | undefined {
    return [...this.stack]
      .reverse()
      .find((entry) => entry.state === 'opening' || entry.state === 'open');
  }

  private async addHistoryEntry(entry: Entry): Promise<void> {
    entry.inHistory = true;
    await this.history.push({ overlay: true });
  }

  /** A Back over entries the overlays hold closes the top overlay; the router never hears of it. */
  private onStep(from: number, to: number): boolean {
    const steps = from - to;
    const held = this.stack.filter((entry) => entry.inHistory).length;
    if (steps <= 0 || held === 0) return false;
    if (steps > held) {
      // Past every overlay: the screen is left, and its overlays go with it.
      this.leaveScreen();
      return false;
    }
    for (let step = 0; step < steps; step++) {
      const holder = [...this.stack].reverse().find((entry) => entry.inHistory);
      if (holder) holder.inHistory = false;
      const top = this.top();
      if (top) this.dismiss(top);
    }
    return true;
  }

  private dismiss(entry: Entry): void {
    const overlay = entry.overlay as Overlay | undefined;
    if (!overlay) {
      entry.state = 'closed';
      return;
    }
    if (entry.state !== 'closed') entry.state = 'closing';
    void overlay.dismiss?.(undefined, 'backdrop').catch(() => false);
  }

  /** Once closed: out of the stack, its history entry taken away, the focus back where it was. */
  private async close(entry: Entry): Promise<void> {
    const index = this.stack.indexOf(entry);
    if (index < 0) return;
    this.stack.splice(index, 1);
    entry.state = 'closed';
    entry.closed.next();
    entry.closed.complete();
    if (entry.inHistory) {
      entry.inHistory = false;
      await this.history.back(1);
    }
    this.restoreFocus(entry);
  }

  /** An overlay an Ionic part opened by itself, tracked like ours. */
  private adopt(target: EventTarget | null): void {
    if (!(target instanceof Element) || this.stack.some((entry) => entry.overlay === target))
      return;
    const entry: Entry = {
      overlay: target,
      state: 'open',
      inHistory: false,
      keep: false,
      sheet: false,
      adopted: true,
      opener: this.focused(),
      closed: new Subject<void>(),
    };
    this.stack.push(entry);
    if (userActivated(this.document)) void this.addHistoryEntry(entry);
  }

  /** An overlay on its way out no longer counts as the top one: the next may open over what is under it. */
  private leaving(target: EventTarget | null): void {
    const entry = this.stack.find((candidate) => candidate.overlay === target);
    if (entry && entry.state === 'open') entry.state = 'closing';
  }

  private forget(target: EventTarget | null): void {
    // Ours close through `present`; only adopted ones are forgotten here.
    const entry = this.stack.find((candidate) => candidate.adopted && candidate.overlay === target);
    if (entry) void this.close(entry);
  }

  private focused(): Element | null {
    return this.document.activeElement;
  }

  private restoreFocus(entry: Entry): void {
    const opener = entry.opener as HTMLElement | null;
    if (!opener?.isConnected || typeof opener.focus !== 'function') return;
    const active = this.document.activeElement;
    // Only when the focus went with the overlay: a new overlay or field keeps it.
    if (active && active !== this.document.body && active.isConnected) return;
    opener.focus({ preventScroll: true });
  }
}

function userActivated(document: Document): boolean {
  const activation = (
    document.defaultView?.navigator as { userActivation?: { isActive: boolean } } | undefined
  )?.userActivation;
  return !!activation?.isActive;
}
