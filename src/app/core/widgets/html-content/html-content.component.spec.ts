/*
 * Covers both halves of the component: what survives of backend markup once it is rendered, and
 * what a tap inside it does. The render helper swaps the browser service for a spy but leaves
 * Angular's innerHTML sanitiser in place, so the tests see the markup a member would get. The
 * click tests then dispatch events on inner elements and let them bubble up to the host listener.
 */
import { TestBed } from '@angular/core/testing';
import { InAppBrowserService } from '../../device/in-app-browser.service';
import { HtmlContentComponent } from './html-content.component';

describe('HtmlContentComponent', () => {
  async function render(html: string) {
    const browser = { openIab: vi.fn() };
    TestBed.configureTestingModule({
      providers: [{ provide: InAppBrowserService, useValue: browser }],
    });
    const fixture = TestBed.createComponent(HtmlContentComponent);
    fixture.componentRef.setInput('html', html);
    await fixture.whenStable();
    const body = (fixture.nativeElement as HTMLElement).querySelector(
      '.html-content',
    ) as HTMLElement;
    return { body, browser };
  }

  // The newline after "Günaydın" must come out as one br, while the second case has no newline and
  // so expects none.
  it.each([
    [
      'a paragraph with a break, a list and bold text',
      '<p>Günaydın\n<strong>Koç</strong></p><ol><li>Bir</li></ol><script>window.htmlHacked = 1</script>' +
        '<img src="x.png" alt="" onerror="window.htmlHacked = 2">',
      { strong: 'Koç', li: 'Bir', breaks: 1 },
    ],
    [
      'bold text in a list',
      '<ul><li><strong>Su</strong></li></ul><script>alert(1)</script><img src="x" onerror="alert(1)">',
      { strong: 'Su', li: 'Su', breaks: 0 },
    ],
  ])('keeps %s, and removes scripts and handlers', async (_case, html, kept) => {
    const { body } = await render(html);
    expect(body.querySelectorAll('br')).toHaveLength(kept.breaks);
    expect(body.querySelector('strong')?.textContent).toBe(kept.strong);
    expect(body.querySelector('li')?.textContent).toBe(kept.li);
    expect(body.querySelector('script')).toBeNull();
    expect(body.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    // Looks at execution as well as markup: the first case's script would set this flag to 1 and
    // its image handler to 2.
    expect((window as { htmlHacked?: number }).htmlHacked).toBeUndefined();
  });

  it('shows the typed line breaks of a plain text, its entities decoded', async () => {
    const { body } = await render('Isın &amp; esne.\nSetler arası 90 sn.');
    // A br adds no text, so "esne." and "Setler" meet without a space, and the typed newline
    // itself is gone.
    expect(body.textContent).toBe('Isın & esne.Setler arası 90 sn.');
    expect(body.querySelectorAll('br')).toHaveLength(1);
  });

  it.each([
    [
      'a web link, in the phone browser',
      '<a href="https://www.korvel.test/blog">blog</a>',
      'a',
      'https://www.korvel.test/blog',
    ],
    [
      'a tap on bold text inside a link',
      'Bkz. <a href="https://www.korvel.test/destek"><b>destek</b></a>',
      'b',
      'https://www.korvel.test/destek',
    ],
    [
      'a script link, as the sanitised text the browser service refuses',
      '<a href="javascript:alert(1)">x</a>',
      'a',
      /^unsafe:javascript:/,
    ],
  ])(
    'hands %s to the browser service instead of following it',
    async (_case, html, tapped, address) => {
      const { body, browser } = await render(`<p>${html}</p>`);
      // It must bubble to reach the listener on the host, and be cancelable or defaultPrevented
      // would stay false whatever the handler did.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      body.querySelector(tapped)!.dispatchEvent(click);
      expect(click.defaultPrevented).toBe(true);
      expect(browser.openIab).toHaveBeenCalledExactlyOnceWith(
        typeof address === 'string' ? address : expect.stringMatching(address),
        '_system',
      );
    },
  );

  it('lets a tap beside the links pass', async () => {
    const { body, browser } = await render(
      '<p>Düz metin <a href="https://www.korvel.test/a">a</a></p>',
    );
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    body.querySelector('p')!.dispatchEvent(click);
    // With no enclosing link, the handler returns before preventDefault.
    expect(click.defaultPrevented).toBe(false);
    expect(browser.openIab).not.toHaveBeenCalled();
  });
});
