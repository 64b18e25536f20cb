/*
 * Checks the member card's picture, greeting and accessible name. Users are built with toAccount
 * from raw records, so malformed data meets the same mapping as in the app.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { toAccount } from '../../../core/account/account';
import { UserCardComponent } from './user-card.component';

describe('UserCardComponent', () => {
  // Four of the five rows end at the stock picture. The empty url is the reason the card picks its
  // picture with || rather than ??, which would keep '' as the source.
  it.each([
    [
      'a picture of their own',
      { avatar: { url: 'https://cdn.korvel.test/a.jpg' } },
      'https://cdn.korvel.test/a.jpg',
    ],
    ['an empty url', { avatar: { url: '' } }, 'assets/icons/avatar.png'],
    ['no avatar', { avatar: null }, 'assets/icons/avatar.png'],
    ['a malformed avatar', { avatar: 'x.jpg' }, 'assets/icons/avatar.png'],
    ['no record yet', null, 'assets/icons/avatar.png'],
  ])('shows the right picture for %s', async (_case, user, src) => {
    const fixture = TestBed.createComponent(UserCardComponent);
    fixture.componentRef.setInput('user', toAccount(user));
    await fixture.whenStable();
    const img = (fixture.nativeElement as HTMLElement).querySelector('img');
    expect(img?.getAttribute('src')).toBe(src);
    expect(img?.getAttribute('alt')).toBe('Profil fotoğrafı');
  });

  // No action input is set here, so the label starts with the catalogue's own wording for opening
  // the profile. The name is compared untrimmed, so stray spaces around it in the template would
  // fail.
  it('shows the greeting and the full name', async () => {
    const fixture = TestBed.createComponent(UserCardComponent);
    fixture.componentRef.setInput('user', toAccount({ name: 'Emre', surname: 'Öztürk' }));
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.welcome')?.textContent).toBe('Hoşgeldin,');
    expect(element.querySelector('.name')?.textContent).toBe('Emre Öztürk');
    // The name read out holds the words shown, in order.
    expect(element.querySelector('button')?.getAttribute('aria-label')).toBe(
      'Profili aç: Hoşgeldin, Emre Öztürk',
    );
  });
});
