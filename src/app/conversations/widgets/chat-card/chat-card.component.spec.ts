/*
 * Renders the message list from raw records passed through `toMessages`, so the mapping of the
 * fields and the drawing are checked together. The time zone is pinned for these tests because the
 * dates are expected as local times.
 */
import { TestBed } from '@angular/core/testing';
import { toMessages } from '../../thread-records';
import { ChatCardComponent } from './chat-card.component';

describe('the message list', () => {
  const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
    .process.env;
  const zone = env['TZ'];
  // Istanbul is three hours ahead of UTC, so 06:05Z has to be drawn as 09:05, while 10:30+03:00
  // stays 10:30. In another zone the date expectations below would fail.
  beforeEach(() => (env['TZ'] = 'Europe/Istanbul'));
  afterEach(() => (env['TZ'] = zone));

  it('puts the member’s messages at the right in yellow and the staff’s at the left, in the order given', async () => {
    const fixture = TestBed.createComponent(ChatCardComponent);
    fixture.componentRef.setInput(
      'messages',
      toMessages([
        {
          is_admin: 0,
          message: 'Soru\nikinci satır',
          image: null,
          created_at: '2024-03-03T06:05:00Z',
        },
        {
          is_admin: 1,
          message: 'Cevap',
          image: { url: 'https://x/tabak.svg' },
          created_at: '2024-03-03T10:30:00+03:00',
        },
      ]),
    );
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    const rows = [...host.querySelectorAll('.row')];
    // `is_admin` 0 makes a row the member's own and 1 makes it the staff's.
    expect(rows.map((row) => row.classList.contains('own'))).toEqual([true, false]);
    // Who wrote each is spoken, not told by side and colour alone.
    expect(host.getAttribute('role')).toBe('list');
    expect(
      rows.map((row) => [row.getAttribute('role'), row.querySelector('.author')?.textContent]),
    ).toEqual([
      ['listitem', 'Sizin mesajınız:'],
      ['listitem', 'Koçun mesajı:'],
    ]);
    // The line break has to survive into the DOM, where the `pre-line` style shows it.
    expect(rows.map((row) => row.querySelector('.text')?.textContent)).toEqual([
      'Soru\nikinci satır',
      'Cevap',
    ]);
    expect(rows.map((row) => row.querySelector('.date')?.textContent)).toEqual([
      '03/03/2024 09:05',
      '03/03/2024 10:30',
    ]);
    expect(rows[0].querySelector('img')).toBeNull();
    expect(rows[1].querySelector('img')?.getAttribute('src')).toBe('https://x/tabak.svg');
    // Plain text, never markup.
    fixture.componentRef.setInput(
      'messages',
      toMessages([{ is_admin: 1, message: '<b>kalın</b>' }]),
    );
    await fixture.whenStable();
    // The second input replaced the whole list, so the first `.text` now belongs to the new
    // message. Its tags must come out as characters, with no `b` element made from them.
    expect(host.querySelector('.text b')).toBeNull();
    expect(host.querySelector('.text')?.textContent).toBe('<b>kalın</b>');
  });
});
