/*
 * Tests the notes card through a small host component, so that inputs and the class attribute
 * arrive by template binding as they do in a page. The host's signals change the notes or the day
 * while the card is on screen, which is how the tests check that it collapses again. The browser
 * service is a mock that records which links were opened.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { InAppBrowserService } from '../../../core/device/in-app-browser.service';
import { ProgramNotesComponent } from './program-notes.component';

/**
 * Two cards side by side: the first is bound to the signals and carries the grey class, the second
 * has fixed notes and no class, for comparison.
 */
@Component({
  imports: [ProgramNotesComponent],
  template: `
    <app-program-notes
      class="grey-accordion"
      header="Beslenme Notları"
      [notes]="notes()"
      [key]="day()"
    ></app-program-notes>
    <app-program-notes header="Öğün Notları" notes="x"></app-program-notes>
  `,
})
class HostComponent {
  /**
   * Holds an HTML entity and a line break, so the rendering test can tell converted notes from raw
   * text.
   */
  readonly notes = signal('Su &amp; çay iç.\nTuz az.');
  readonly day = signal(0);
}

describe('ProgramNotesComponent', () => {
  const openIab = vi.fn();

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [{ provide: InAppBrowserService, useValue: { openIab } }],
    });
  });

  it('passes the "grey-accordion" class to its card and renders the notes as HTML, collapsed', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const [grey, plain] = [
      ...(fixture.nativeElement as HTMLElement).querySelectorAll('app-program-notes'),
    ];
    expect(grey.querySelector('ion-card')?.classList.contains('grey-accordion')).toBe(true);
    expect(plain.querySelector('ion-card')?.classList.contains('grey-accordion')).toBe(false);
    expect(grey.querySelector('ion-label')?.textContent).toBe('Beslenme Notları');
    expect(grey.querySelector('img')?.getAttribute('src')).toBe('assets/icons/warning.svg');

    const notes = grey.querySelector('.notes')!;
    // The newline has become one br element, which adds nothing to textContent. That is why the
    // two sentences touch in the next expectation, and the entity reads as a plain ampersand.
    expect(notes.querySelectorAll('br')).toHaveLength(1);
    expect(notes.textContent).toBe('Su & çay iç.Tuz az.');
    expect(grey.querySelector('ion-accordion-group')?.getAttribute('value')).toBeNull();
  });

  // The second case changes the day alone. It would fail if the reset depended on the text of the
  // notes only.
  it.each([
    [
      'another day with other notes',
      (host: HostComponent) => (host.day.set(1), host.notes.set('Başka not')),
    ],
    ['another day with the same notes', (host: HostComponent) => host.day.set(1)],
  ])('starts collapsed again for %s', async (_, change) => {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    // The first child is the card bound to the signals, the only one that change can affect.
    const notes = fixture.debugElement.children[0].componentInstance as ProgramNotesComponent;
    const group = (fixture.nativeElement as HTMLElement).querySelector('ion-accordion-group')!;
    const opened = new CustomEvent('ionChange', { detail: { value: 'notes' } });
    // The handler ignores an event whose target is not the element it listens on, so the target is
    // pinned to the group that dispatches it.
    Object.defineProperty(opened, 'target', { value: group });
    group.dispatchEvent(opened);
    // The card has to be open first, otherwise the undefined expected at the end would prove
    // nothing.
    expect(notes.expanded()).toBe('notes');

    change(fixture.componentInstance);
    await fixture.whenStable();
    expect(notes.expanded()).toBeUndefined();
  });

  it('drops scripts, and opens a link of the notes in the phone browser', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.notes.set(
      '<p><a href="https://korvel.test/a">a</a></p><script>alert(1)</script>',
    );
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).querySelector('.notes script')).toBeNull();
    const link = (fixture.nativeElement as HTMLElement).querySelector('.notes a')!;
    // It must bubble to reach a listener above the link, and be cancelable, since defaultPrevented
    // stays false on an event that cannot be cancelled.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    // The link's own navigation is stopped and the address goes to the browser service instead,
    // with the _system target.
    expect(click.defaultPrevented).toBe(true);
    expect(openIab).toHaveBeenCalledWith('https://korvel.test/a', '_system');
  });
});
