/*
 * Checks what the membership card shows for backend records that are complete, empty or malformed.
 * Each record goes through toAccount before it reaches the card, so the expected texts cover the
 * mapping and the card's own formatting together.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { toAccount } from '../../../core/account/account';
import { SubscriptionDetailCardComponent } from './subscription-detail-card.component';

/**
 * Resolves once the bindings are drawn; the input is set before that wait, so the card's first
 * drawing already has the membership.
 */
async function render(membership: unknown): Promise<HTMLElement> {
  const fixture = TestBed.createComponent(SubscriptionDetailCardComponent);
  fixture.componentRef.setInput('membership', toAccount({ membership }).membership);
  await fixture.whenStable();
  return fixture.nativeElement as HTMLElement;
}

/**
 * A missing element gives undefined rather than an empty text, so a row that vanished from the
 * template fails even where '' is expected.
 */
const shown = (element: HTMLElement) =>
  ['.plan', '.start', '.end', '.remain'].map((selector) =>
    element.querySelector(selector)?.textContent?.trim(),
  );

describe('SubscriptionDetailCardComponent', () => {
  it('shows the package, both dates day first with slashes and the days left as sent', async () => {
    const element = await render({
      plan: { name: 'Online Koçluk 3 Ay' },
      start_at: '2026-03-07',
      end_at: '2026-06-05 00:00:00',
      remain: 12,
    });
    expect(element.querySelector('.heading')?.textContent).toBe('ÜYELİK BİLGİLERİM');
    expect(shown(element)).toEqual(['Online Koçluk 3 Ay', '07/03/2026', '05/06/2026', '12']);
    expect([...element.querySelectorAll('dt')].map((dt) => dt.textContent)).toEqual([
      'Başlangıç Tarihi',
      'Bitiş Tarihi',
      'Kalan Gün',
    ]);
  });

  // A remain of 0 must show as '0', while a missing one shows empty; a text such as '5 gün' passes
  // through unchanged.
  it.each([
    [
      'no membership yet',
      {
        plan: { id: null, name: 'Henüz paket seçilmedi' },
        start_at: null,
        end_at: null,
        remain: 0,
      },
      ['Henüz paket seçilmedi', '', '', '0'],
    ],
    [
      'unreadable dates and a text for the days left',
      { plan: 'x', start_at: 'yarın', end_at: {}, remain: '5 gün' },
      ['', '', '', '5 gün'],
    ],
    ['no record at all', null, ['', '', '', '']],
  ])('reads %s without throwing', async (_case, membership, expected) => {
    expect(shown(await render(membership))).toEqual(expected);
  });
});
