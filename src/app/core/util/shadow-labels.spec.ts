/*
 * Checks the two shadow root watchers against hand-drawn markup: one translates aria-labels, the
 * other turns the calendar's chosen day into aria-pressed. Each test draws a host, starts a
 * watcher, changes the parts as a later render would, and finally calls the returned stop function
 * and removes the host from the document.
 */
import { pressedCalendarDays, relabelShadow } from './shadow-labels';

/** A host with a shadow root drawn from `html`, as an Ionic component draws its parts. */
function drawn(html: string): { host: HTMLElement; parts: ShadowRoot } {
  const host = document.createElement('div');
  const parts = host.attachShadow({ mode: 'open' });
  parts.innerHTML = html;
  document.body.append(host);
  return { host, parts };
}

const LABELS = {
  'Show year picker': 'Yıl seçiciyi göster',
  'Hide year picker': 'Yıl seçiciyi gizle',
  'Select a month': 'Ay seçin',
};

describe('relabelShadow', () => {
  it('relabels nested shadow parts, puts a button caption in front, and follows later renders', async () => {
    const { host, parts } = drawn(
      '<button class="toggle" aria-label="Show year picker"><span>Aralık 2026</span></button><div class="column" aria-label="Select a month"></div>',
    );
    const column = parts.querySelector('.column')!;
    // Attached before watching starts, because a mutation observer is not told when an element
    // gets a shadow root; the first pass finds this one and observes it too.
    column.attachShadow({ mode: 'open' }).innerHTML =
      '<div class="slider" aria-label="Select a month"></div>';
    // The host is a plain div without componentOnReady, so the first pass runs inside this call
    // and its labels can be checked without waiting.
    const stop = relabelShadow(host, LABELS, { 'Today, ': 'Bugün, ' });
    const toggle = parts.querySelector('.toggle')!;
    expect(toggle.getAttribute('aria-label')).toBe('Aralık 2026, Yıl seçiciyi göster');
    expect(column.getAttribute('aria-label')).toBe('Ay seçin');
    expect(column.shadowRoot!.querySelector('.slider')!.getAttribute('aria-label')).toBe(
      'Ay seçin',
    );

    // A new month shown, then the year picker opened: both come from what Ionic drew.
    toggle.querySelector('span')!.textContent = 'Ocak 2027';
    // The observer's callback runs later, as a microtask. It finds its own Turkish label on the
    // button, takes the remembered English one back from it, and puts the new caption in front, so
    // 'Aralık 2026' does not pile up.
    await vi.waitFor(() =>
      expect(toggle.getAttribute('aria-label')).toBe('Ocak 2027, Yıl seçiciyi göster'),
    );
    // This label differs from the Turkish one last written, so it counts as newly drawn English
    // and is translated afresh.
    toggle.setAttribute('aria-label', 'Hide year picker');
    await vi.waitFor(() =>
      expect(toggle.getAttribute('aria-label')).toBe('Ocak 2027, Yıl seçiciyi gizle'),
    );

    stop();
    toggle.setAttribute('aria-label', 'Show year picker');
    // One microtask turn is enough for a connected observer to have run, so the English label
    // still standing afterwards shows that watching has ended.
    await Promise.resolve();
    expect(toggle.getAttribute('aria-label')).toBe('Show year picker');
    host.remove();
  });

  it('leaves labels it does not know, and keeps a caption the label already holds', () => {
    const { host, parts } = drawn(
      '<button aria-label="Today, 23 Aralık Çarşamba">23</button><button aria-label="Özel">x</button>',
    );
    const stop = relabelShadow(host, LABELS, { 'Today, ': 'Bugün, ' });
    // 'Today, ' becomes 'Bugün, ', and as the result already contains the caption '23', nothing is
    // put in front. 'Özel' matches neither a label nor a prefix, so its caption 'x' is not added
    // either.
    expect(
      Array.from(parts.querySelectorAll('button'), (b) => b.getAttribute('aria-label')),
    ).toEqual(['Bugün, 23 Aralık Çarşamba', 'Özel']);
    stop();
    host.remove();
  });
});

describe('pressedCalendarDays', () => {
  it('says the chosen day with aria-pressed, also after another day is chosen', async () => {
    const { host, parts } = drawn(
      '<button class="calendar-day calendar-day-active" aria-selected="true">14</button><button class="calendar-day">15</button>',
    );
    const stop = pressedCalendarDays(host);
    const [first, second] = Array.from(parts.querySelectorAll('button'));
    expect([first.getAttribute('aria-pressed'), second.getAttribute('aria-pressed')]).toEqual([
      'true',
      'false',
    ]);
    expect(first.hasAttribute('aria-selected')).toBe(false);

    // The class alone decides aria-pressed: the first day loses it and turns 'false', the second
    // gains it and turns 'true'.
    first.classList.remove('calendar-day-active');
    second.classList.add('calendar-day-active');
    second.setAttribute('aria-selected', 'true');
    await vi.waitFor(() =>
      expect([first.getAttribute('aria-pressed'), second.getAttribute('aria-pressed')]).toEqual([
        'false',
        'true',
      ]),
    );
    // The aria-selected set again by the redraw is removed on the same pass that writes
    // aria-pressed.
    expect(second.hasAttribute('aria-selected')).toBe(false);
    stop();
    host.remove();
  });
});
