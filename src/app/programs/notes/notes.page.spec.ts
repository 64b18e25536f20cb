import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NotesPage, isMarkup } from './notes.page';

async function render(content: string) {
  const dismiss = vi.fn(async () => true);
  TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: { dismiss } }] });
  const fixture = TestBed.createComponent(NotesPage);
  fixture.componentRef.setInput('title', 'Hareket Notu');
  fixture.componentRef.setInput('content', content);
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  return { fixture, host, body: host.querySelector('.note-content') as HTMLElement, dismiss };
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
    expect(body.querySelector('a')?.getAttribute('href')).not.toMatch(/^javascript:/);
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  it('keeps the line breaks of a note written as plain text', async () => {
    const { body } = await render('Isın.\nSetler arası 90 sn.');
    expect(body.textContent).toBe('Isın.\nSetler arası 90 sn.');
    expect(body.classList.contains('formatted-text')).toBe(true);
  });

  it('closes with no result from its cross, labelled "Kapat"', async () => {
    const { fixture, host, dismiss } = await render('x');
    const own = { dismiss: vi.fn(async () => true) };
    fixture.componentInstance.modal = own as never;
    (host.querySelector('ion-buttons ion-button') as HTMLElement).click();
    expect(own.dismiss).toHaveBeenCalledWith(undefined);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it.each([
    ['<p>a</p>', true],
    ['a<br>b', true],
    ['Satır 1\nSatır 2', false],
    ['3 < 5 ve 6 > 4', false],
    ['', false],
  ])('treats %j as markup: %s', (content, markup) => {
    expect(isMarkup(content)).toBe(markup);
  });
});
