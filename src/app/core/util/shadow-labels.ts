/**
 * Runs `visit` on every element an Ionic component draws in its shadow root, now and after every
 * later render; parts with shadow roots of their own are visited inside as well (a picker column
 * copies its label to its slider only once). Returns the function that stops watching.
 */
function watchShadow(
  host: HTMLElement,
  visit: (element: Element) => void,
  attributeFilter: string[],
): () => void {
  const observers = new Map<ShadowRoot, MutationObserver>();
  let stopped = false;
  const apply = (root: ShadowRoot) => {
    for (const element of Array.from(root.querySelectorAll('*'))) {
      visit(element);
      if (element.shadowRoot) observe(element.shadowRoot);
    }
  };
  const observe = (root: ShadowRoot) => {
    if (observers.has(root)) return;
    const observer = new MutationObserver(() => apply(root));
    observers.set(root, observer);
    apply(root);
    observer.observe(root, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter,
    });
  };
  const watch = () => {
    const root = host.shadowRoot;
    if (stopped || !root || typeof MutationObserver === 'undefined') return;
    observe(root);
  };
  const ready = (host as HTMLElement & { componentOnReady?: () => Promise<unknown> })
    .componentOnReady;
  if (ready) void ready.call(host).then(watch, () => undefined);
  else watch();
  return () => {
    stopped = true;
    for (const observer of observers.values()) observer.disconnect();
    observers.clear();
  };
}

/**
 * Gives the parts an Ionic component draws in its shadow root the labels of `labels` (English
 * label → Turkish) and replaces the English `prefixes` of longer labels, now and after every
 * later render. A part that shows a caption the label lacks (the calendar's month button) gets
 * the caption in front, so that what is seen is also heard. Returns the function that stops watching.
 */
export function relabelShadow(
  host: HTMLElement,
  labels: Readonly<Record<string, string>>,
  prefixes: Readonly<Record<string, string>> = {},
): () => void {
  // What each part was labelled by Ionic and by us: a changed caption is relabelled from the original.
  const given = new WeakMap<Element, { english: string; turkish: string }>();
  return watchShadow(
    host,
    (element) => {
      const label = element.getAttribute('aria-label');
      if (!label) return;
      const known = given.get(element);
      const english = known && known.turkish === label ? known.english : label;
      let turkish = labels[english];
      if (!turkish) {
        const prefix = Object.keys(prefixes).find((start) => english.startsWith(start));
        if (!prefix) return;
        turkish = prefixes[prefix] + english.slice(prefix.length);
      }
      const caption = element.tagName === 'BUTTON' ? (element.textContent ?? '').trim() : '';
      if (caption && !turkish.includes(caption)) turkish = `${caption}, ${turkish}`;
      given.set(element, { english, turkish });
      if (turkish !== label) element.setAttribute('aria-label', turkish);
    },
    ['aria-label'],
  );
}

/**
 * The calendar marks its chosen day with aria-selected, which a button may not carry (screen
 * readers ignore it there); aria-pressed says the same for a button.
 */
export function pressedCalendarDays(host: HTMLElement): () => void {
  return watchShadow(
    host,
    (element) => {
      if (!element.matches('button.calendar-day')) return;
      if (element.hasAttribute('aria-selected')) element.removeAttribute('aria-selected');
      const pressed = String(element.classList.contains('calendar-day-active'));
      if (element.getAttribute('aria-pressed') !== pressed)
        element.setAttribute('aria-pressed', pressed);
    },
    ['aria-selected', 'class'],
  );
}
