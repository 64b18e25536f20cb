/*
 * Renders the header with plain text inputs and reads back the texts of its parts by selector. The
 * cases cover a day in the middle, the two ends of a program and a single day without neighbours.
 */
import { TestBed } from '@angular/core/testing';
import { ProgramHeaderComponent } from './program-header.component';

async function render(inputs: Record<string, string>) {
  const fixture = TestBed.createComponent(ProgramHeaderComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  // The result null means the element is absent, an empty string that it is there without text.
  // The cases below depend on that difference.
  const text = (selector: string) => host.querySelector(selector)?.textContent?.trim() ?? null;
  return { text };
}

describe('ProgramHeaderComponent', () => {
  it('shows the neighbouring days with their arrows, the title and the area', async () => {
    const { text } = await render({
      previous: '1. GÜN',
      current: '2. GÜN',
      next: '3. GÜN',
      area: 'Bisiklet',
    });
    expect(text('.previous')).toBe('< 1. GÜN');
    expect(text('.next')).toBe('3. GÜN >');
    expect(text('ion-card-title')).toBe('2. GÜN');
    expect(text('.area')).toBe('Bisiklet');
    expect(text('.hour')).toBeNull();
  });

  it.each([
    ['the first day', { previous: '', next: '2. GÜN' }, '', '2. GÜN >'],
    ['the last day', { previous: '3. GÜN', next: '' }, '< 3. GÜN', ''],
  ])('draws no arrow that points nowhere on %s', async (_case, inputs, previous, next) => {
    // With one neighbour the row keeps both places, so the missing side is expected as an empty
    // string and not as null.
    const { text } = await render({ current: 'x', ...inputs });
    expect(text('.previous')).toBe(previous);
    expect(text('.next')).toBe(next);
  });

  it('draws no neighbour row for a single day, and a time with seconds as hours and minutes', async () => {
    // Neither neighbour is set, so the whole row must be gone.
    const { text } = await render({ current: '1. GÜN', hour: '18:00:00' });
    expect(text('.neighbours')).toBeNull();
    expect(text('.hour')).toBe('18:00');
  });
});
