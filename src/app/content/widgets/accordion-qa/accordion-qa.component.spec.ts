/*
 * Renders the question list and checks its card structure, its plain-text answers and the drawing
 * in slices. The slicing test replaces the browser's frame functions with a map of callbacks, so
 * cards beyond the first slice appear only when the test runs a frame.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AccordionQaComponent } from './accordion-qa.component';

describe('AccordionQaComponent', () => {
  // The frame stubs are global and would otherwise leak into later tests.
  afterEach(() => vi.unstubAllGlobals());

  it('gives every item its own card and accordion group, with the answer as plain text and its line breaks', async () => {
    const fixture = TestBed.createComponent(AccordionQaComponent);
    fixture.componentRef.setInput('data', [
      { headings: 'Programım ne zaman hazır olur?', contents: 'En geç 3 gün.\nBildirim gelir.' },
      { headings: 'Parolamı unuttum', contents: '<b>kalın değil</b>' },
    ]);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    const cards = [...host.querySelectorAll('ion-card')];
    expect(cards).toHaveLength(2);
    // One group per card: an accordion outside a group never toggles, and one shared group would close the others.
    expect(
      cards.map((card) => card.querySelectorAll('ion-accordion-group ion-accordion').length),
    ).toEqual([1, 1]);
    expect(cards.map((card) => card.querySelector('.headings')?.textContent?.trim())).toEqual([
      'Programım ne zaman hazır olur?',
      'Parolamı unuttum',
    ]);
    const answers = [...host.querySelectorAll('.contents')] as HTMLElement[];
    expect(answers[0].textContent).toBe('En geç 3 gün.\nBildirim gelir.');
    expect(answers[0].classList.contains('formatted-text')).toBe(true);
    // Markup in an answer has to appear as text, so no element may come of it.
    expect(answers[1].querySelector('b')).toBeNull();
  });

  it('draws a long list in slices, the first entries at once and all of them a few frames later', async () => {
    // Frames come when the test says so, whatever the machine's speed.
    const frames = new Map<number, FrameRequestCallback>();
    let next = 0;
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
      // Ids start at 1, and the returned id is the map's key, so that cancelling finds the
      // callback.
      frames.set(++next, callback);
      return next;
    });
    vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
    const fixture = TestBed.createComponent(AccordionQaComponent);
    const items = Array.from({ length: 130 }, (_, i) => ({
      headings: `Bildirim ${i + 1}`,
      contents: '',
    }));
    fixture.componentRef.setInput('data', items);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    const drawn = () => host.querySelectorAll('ion-card').length;
    expect(drawn()).toBeGreaterThan(0);
    // The component starts with 24 cards and adds 48 per slice, so 130 entries go 24, 72, 120,
    // 130.
    expect(drawn()).toBeLessThan(130);
    // Ionic's own parts ask for frames too: run them all, a frame at a time.
    const runFrame = async () => {
      // Copied before the map is cleared: a callback that asks for another frame lands in the next
      // round, not in this one.
      const due = [...frames.values()];
      frames.clear();
      for (const frame of due) frame(performance.now());
      await fixture.whenStable();
    };
    let frameCount = 0;
    // The limit turns a drawing that never finishes into a failed expectation instead of an
    // endless loop.
    while (drawn() < 130 && frameCount < 100) {
      await runFrame();
      frameCount++;
    }
    expect(drawn()).toBe(130);
    expect(frameCount).toBeGreaterThan(1);
    expect(host.querySelectorAll('.headings')[129].textContent?.trim()).toBe('Bildirim 130');

    // A shorter list takes effect without a frame, because the slice cannot reach past the data's
    // end.
    fixture.componentRef.setInput('data', items.slice(0, 3));
    await fixture.whenStable();
    expect(drawn()).toBe(3);
    // A frame still pending from the long list must not change the count.
    await runFrame();
    expect(drawn()).toBe(3);
  });
});
