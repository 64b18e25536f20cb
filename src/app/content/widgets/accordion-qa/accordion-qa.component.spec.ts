import { TestBed } from '@angular/core/testing';
import { AccordionQaComponent } from './accordion-qa.component';

describe('AccordionQaComponent', () => {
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
    expect(answers[1].querySelector('b')).toBeNull();
  });

  it('draws a long list in slices, the first entries at once and all of them a few frames later', async () => {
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
    expect(drawn()).toBeLessThan(130);
    // Frames come slowly on a busy machine: the wait is generous, the outcome the same.
    await vi.waitFor(
      async () => {
        await fixture.whenStable();
        expect(drawn()).toBe(130);
      },
      { timeout: 20_000 },
    );
    expect(host.querySelectorAll('.headings')[129].textContent?.trim()).toBe('Bildirim 130');

    fixture.componentRef.setInput('data', items.slice(0, 3));
    await fixture.whenStable();
    expect(drawn()).toBe(3);
  }, 30_000);
});
