/** Whether Tab stops at the element: focusable by the keyboard, enabled and drawn. */
function stopsTab(element: Element): element is HTMLElement {
  if (!(element instanceof HTMLElement) || element.tabIndex < 0) return false;
  if (element.matches(':disabled') || element.closest('[inert]')) return false;
  // A custom element without a tab index of its own is a host: its parts take the focus.
  if (element.localName.includes('-') && !element.hasAttribute('tabindex')) return false;
  return element.getClientRects().length > 0 && getComputedStyle(element).visibility !== 'hidden';
}

function collect(element: Element, found: HTMLElement[]): void {
  if (element instanceof HTMLSlotElement) {
    const assigned = element.assignedElements({ flatten: true });
    for (const child of assigned.length ? assigned : Array.from(element.children))
      collect(child, found);
    return;
  }
  if (stopsTab(element)) found.push(element);
  for (const child of Array.from((element.shadowRoot ?? element).children)) collect(child, found);
}

/** The elements Tab reaches inside `root`, in the order it reaches them, shadow roots and slots included. */
export function tabStops(root: Element): HTMLElement[] {
  const found: HTMLElement[] = [];
  for (const child of Array.from((root.shadowRoot ?? root).children)) collect(child, found);
  return found;
}

/** The focused element, inside the shadow roots that hold it. */
export function deepActiveElement(document: Document): Element | null {
  let active = document.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active;
}

/**
 * The position of the stop that is or holds `element` (a calendar's grid is one stop, its days take
 * the focus from it), or -1.
 */
function stopHolding(stops: readonly HTMLElement[], element: Element | null): number {
  for (let node: Element | null = element; node;) {
    const at = stops.indexOf(node as HTMLElement);
    if (at >= 0) return at;
    node =
      node.assignedSlot ?? node.parentElement ?? ((node.getRootNode() as ShadowRoot).host || null);
  }
  return -1;
}

/**
 * A keydown handler for a dialog: Tab and Shift+Tab go from stop to stop in the order of its parts
 * and round at both ends, so the focus never leaves it for the page behind (nothing follows a dialog
 * in the page, so the browser would drop the focus on the body; it also skips the buttons a
 * calendar slots into its own shadow root).
 */
export function loopTab(event: KeyboardEvent, container: Element): void {
  if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
  const stops = tabStops(container);
  if (stops.length === 0) return;
  const at = stopHolding(stops, deepActiveElement(container.ownerDocument));
  const step = event.shiftKey ? -1 : 1;
  // From outside the stops (the dialog itself, when it opens) Tab goes to the first, Shift+Tab to the last.
  const next =
    at < 0 ? (event.shiftKey ? stops.length - 1 : 0) : (at + step + stops.length) % stops.length;
  event.preventDefault();
  stops[next]!.focus();
}
