/*
 * Checks how the notes page draws backend HTML and how its cross leaves the page. `render`
 * replaces the modal token, browser and navigation with fakes, so a case can tell closing a sheet
 * from going back. The content cases look at the resulting DOM, and the closing cases click the
 * real button.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common/providers/angular-delegate';
import { InAppBrowserService } from '../../core/device/in-app-browser.service';
import { NavigationService } from '../../core/services/navigation.service';
import { NotesPage } from './notes.page';

/** Opened by its address unless `inSheet`. */
async function render(content: string, title = 'Hareket Notu', { inSheet = false } = {}) {
  const dismiss = vi.fn(async () => true);
  const back = vi.fn();
  const openIab = vi.fn();
  // The providers must be registered before the component is created, because the page sets up its
  // close function in a field initialiser. A null modal token stands for a page opened by its
  // address.
  TestBed.configureTestingModule({
    providers: [
      { provide: IonModalToken, useValue: inSheet ? { dismiss } : null },
      { provide: InAppBrowserService, useValue: { openIab } },
      { provide: NavigationService, useValue: { back } },
    ],
  });
  const fixture = TestBed.createComponent(NotesPage);
  fixture.componentRef.setInput('title', title);
  fixture.componentRef.setInput('content', content);
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    host,
    body: host.querySelector('.note-content') as HTMLElement,
    dismiss,
    back,
    openIab,
  };
}

describe('NotesPage', () => {
  it('renders the note as HTML with its formatting, without scripts, handlers or script links', async () => {
    const { host, body } = await render(
      '<p>Sırtın <b>düz</b></p><ul><li>Yavaş in</li></ul><script>window.hacked = 1</script>' +
        '<img src="x.png" alt="" onerror="window.hacked = 2"><a href="javascript:alert(1)">bağlantı</a>',
    );
    expect(host.querySelector('ion-title')?.textContent).toBe('Hareket Notu');
    expect(body.querySelector('p b')?.textContent).toBe('düz');
    expect(body.querySelector('li')?.textContent).toBe('Yavaş in');
    expect(body.querySelector('script')).toBeNull();
    expect(body.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    // This fails only for an address that still starts with `javascript:`; one rewritten to start
    // otherwise passes.
    expect(body.querySelector('a')?.getAttribute('href')).not.toMatch(/^javascript:/);
    // The script would set 1 and the image handler 2, so undefined shows that neither ran.
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  it('reads a note without tags as HTML too: entities decoded, line breaks kept', async () => {
    const { body } = await render('Isın &amp; esne.\nSetler arası 90 sn.');
    // A `br` adds nothing to `textContent`, so "esne." and "Setler" touch here; the next check
    // finds the break itself.
    expect(body.textContent).toBe('Isın & esne.Setler arası 90 sn.');
    expect(body.querySelectorAll('br')).toHaveLength(1);
  });

  it('opens a link of the note in the phone browser instead of the app window', async () => {
    const { body, openIab } = await render(
      '<p>Bkz. <a href="https://korvel.test/rehber">rehber</a></p>',
    );
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false. `bubbles` lets a listener on an ancestor of the link receive the click.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    body.querySelector('a')!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(openIab).toHaveBeenCalledExactlyOnceWith('https://korvel.test/rehber', '_system');
  });

  it('closes with no result from its cross, labelled "Kapat"', async () => {
    const { host, dismiss, back } = await render('x', 'Hareket Notu', { inSheet: true });
    const cross = host.querySelector('ion-buttons ion-button') as HTMLElement;
    expect(cross.getAttribute('aria-label')).toBe('Kapat');
    cross.click();
    // `close` discards its promise, so there is nothing to await and the test polls until the
    // dismissal is seen.
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledWith(undefined));
    expect(back).not.toHaveBeenCalled();
  });

  it('opened by its address, shows the movement note heading and goes back from its cross', async () => {
    // An empty title is falsy, so `heading` falls back to the catalogue text.
    const { host, back } = await render('', '');
    expect(host.querySelector('ion-title')?.textContent).toBe('Hareket Notu');
    (host.querySelector('ion-buttons ion-button') as HTMLElement).click();
    expect(back).toHaveBeenCalledOnce();
  });
});
