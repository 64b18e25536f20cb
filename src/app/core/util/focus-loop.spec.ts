/*
 * Moves the focus through a small dialog in jsdom, whose parts sit behind a slot and shadow roots,
 * to check the order of the Tab stops and the wrap at both ends. Each test calls drawn() before it
 * builds the dialog, then hands key events straight to loopTab or asks for the stops.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { deepActiveElement, loopTab, tabStops } from './focus-loop';

// jsdom lays nothing out: every element counts as drawn unless it is hidden.
function drawn(): void {
  // A stop needs at least one client rect, and jsdom gives none, so without this the list of stops
  // would be empty. It has to be configurable because each test defines it again.
  Object.defineProperty(HTMLElement.prototype, 'getClientRects', {
    configurable: true,
    value(this: HTMLElement) {
      return this.hidden ? [] : [{}];
    },
  });
}

/** A dialog like Ionic's: a host whose shadow root slots the page, one part with a shadow root of its own. */
function dialog(): {
  host: HTMLElement;
  first: HTMLButtonElement;
  column: HTMLElement;
  cell: HTMLElement;
  last: HTMLButtonElement;
} {
  const host = document.createElement('x-dialog');
  const wrapper = document.createElement('div');
  // Focusable from script but no Tab stop, like a dialog that takes the focus on opening.
  wrapper.tabIndex = -1;
  wrapper.append(document.createElement('slot'));
  host.attachShadow({ mode: 'open' }).append(wrapper);
  const first = Object.assign(document.createElement('button'), { textContent: 'Vazgeç' });
  const disabled = Object.assign(document.createElement('button'), { disabled: true });
  const hidden = Object.assign(document.createElement('button'), { hidden: true });
  // Without a tabindex the custom element is no stop itself; only the grid in its shadow root
  // counts.
  const picker = document.createElement('x-column');
  // A grid that is one stop: its cells take the focus from it.
  const column = document.createElement('div');
  column.tabIndex = 0;
  const cell = Object.assign(document.createElement('button'), { tabIndex: -1 });
  column.append(cell);
  picker.attachShadow({ mode: 'open' }).append(column);
  const last = Object.assign(document.createElement('button'), { textContent: 'Seç' });
  host.append(first, disabled, hidden, picker, last);
  document.body.append(host);
  return { host, first, column, cell, last };
}

function tab(host: HTMLElement, shiftKey = false): boolean {
  // The event must be cancelable, or defaultPrevented would stay false even after loopTab had
  // moved the focus.
  const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, cancelable: true });
  loopTab(event, host);
  return event.defaultPrevented;
}

describe('the focus loop of a dialog', () => {
  afterEach(() => document.body.replaceChildren());

  it('finds the stops in Tab order through slots and shadow roots, without disabled or hidden ones', () => {
    drawn();
    const { host, first, column, last } = dialog();
    expect(tabStops(host)).toEqual([first, column, last]);
  });

  it('goes from stop to stop in both directions and round at both ends, into shadow roots', () => {
    drawn();
    const { host, first, column, last } = dialog();
    const walk = (shift: boolean) =>
      Array.from({ length: 4 }, () => {
        expect(tab(host, shift)).toBe(true);
        return deepActiveElement(document);
      });
    first.focus();
    // Four steps over three stops show the wrap: from position 0 forward to 1, 2, (2 + 1 + 3) % 3
    // = 0, then 1. The walk back starts from there and gives 0, 2, 1, 0.
    expect(walk(false)).toEqual([column, last, first, column]);
    expect(walk(true)).toEqual([first, last, column, first]);
  });

  it('counts a focused cell as its grid', () => {
    drawn();
    const { host, first, cell, last } = dialog();
    cell.focus();
    // The cell has tab index -1, so the search climbs to its grid at position 1; Tab then goes to
    // 2 and Shift+Tab to 0.
    expect(tab(host)).toBe(true);
    expect(deepActiveElement(document)).toBe(last);
    cell.focus();
    tab(host, true);
    expect(deepActiveElement(document)).toBe(first);
  });

  it('from the dialog itself, which has the focus when it opens, Shift+Tab goes to the last stop', () => {
    drawn();
    const { host, last } = dialog();
    // Neither the wrapper nor what holds it is a stop, so the position is -1 and Shift+Tab picks 3
    // - 1 = 2.
    (host.shadowRoot!.firstElementChild as HTMLElement).focus();
    expect(tab(host, true)).toBe(true);
    expect(deepActiveElement(document)).toBe(last);
  });
});
