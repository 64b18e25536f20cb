import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ProgramNotesComponent } from './program-notes.component';

@Component({
  imports: [ProgramNotesComponent],
  template: `
    <app-program-notes class="grey-accordion" header="Beslenme Notları" [notes]="notes"></app-program-notes>
    <app-program-notes header="Öğün Notları" notes="x"></app-program-notes>
  `,
})
class HostComponent {
  notes = 'Su iç.\n<script>alert(1)</script>';
}

describe('ProgramNotesComponent', () => {
  it('passes the "grey-accordion" class to its card and shows the notes as text, collapsed', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const [grey, plain] = [...(fixture.nativeElement as HTMLElement).querySelectorAll('app-program-notes')];
    expect(grey.querySelector('ion-card')?.classList.contains('grey-accordion')).toBe(true);
    expect(plain.querySelector('ion-card')?.classList.contains('grey-accordion')).toBe(false);
    expect(grey.querySelector('ion-label')?.textContent).toBe('Beslenme Notları');
    expect(grey.querySelector('img')?.getAttribute('src')).toBe('assets/icons/warning.svg');

    const notes = grey.querySelector('.notes')!;
    expect(notes.textContent).toBe('Su iç.\n<script>alert(1)</script>');
    expect(notes.classList.contains('formatted-text')).toBe(true);
    expect(notes.querySelector('script')).toBeNull();
    expect(grey.querySelector('ion-accordion-group')?.getAttribute('value')).toBeNull();
  });
});
