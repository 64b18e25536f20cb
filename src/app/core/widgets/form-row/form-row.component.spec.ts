/*
 * Checks the form row from outside, through a host component that projects an input into it and
 * binds its inputs to signals. Tests change those signals through update(), which waits for the
 * redraw, and then read the DOM. What the row emits lands in the host's events list, in the order
 * it happened.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { addIcons } from 'ionicons';
import { mailOutline } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { FormRowComponent } from './form-row.component';

@Component({
  imports: [FormRowComponent],
  template: `
    <app-form-row
      glyph="mail-outline"
      name="email"
      [advice]="advice()"
      [error]="error()"
      [clearLabel]="clearLabel()"
      [hasValue]="hasValue()"
      [eyeLabel]="eyeLabel()"
      [hidden]="hidden()"
      (cleared)="events.push('clear')"
      (eye)="events.push('eye')"
    >
      <input class="field-input" aria-label="E-posta" />
      @if (note()) {
        <p under-field class="note">{{ note() }}</p>
      }
    </app-form-row>
  `,
})
class HostComponent {
  /**
   * With these starting values the row has no advice, error or button caption, which is the bare
   * state the first test expects. hidden starts as true, so the eye first shows the glyph for a
   * concealed value.
   */
  readonly advice = signal('');
  readonly note = signal('');
  readonly error = signal('');
  readonly clearLabel = signal('');
  readonly hasValue = signal(false);
  readonly eyeLabel = signal('');
  readonly hidden = signal(true);
  readonly events: string[] = [];

  constructor() {
    addIcons({ mailOutline });
  }
}

/** Ionic moves a button's label from the host onto its inner native button. */
function labelOf(button: HTMLElement): string | null {
  return (
    button.getAttribute('aria-label') ??
    button.shadowRoot?.querySelector('button')?.getAttribute('aria-label') ??
    null
  );
}

async function render() {
  const fixture = TestBed.createComponent(HostComponent);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // Changes the host, marks it for checking and waits until the fixture is stable; reading the DOM
  // without awaiting this could show the previous state.
  const update = async (change: (host: HostComponent) => void) => {
    change(fixture.componentInstance);
    fixture.changeDetectorRef.markForCheck();
    await fixture.whenStable();
  };
  return { host: fixture.componentInstance, element, update };
}

describe('FormRowComponent', () => {
  it('holds the projected field with its glyph, and nothing under it until there is something to say', async () => {
    const { element } = await render();
    expect(element.querySelector('ion-item .field-input')).not.toBeNull();
    expect(element.querySelector('ion-icon[slot="start"]')?.getAttribute('name')).toBe(
      'mail-outline',
    );
    expect(element.querySelectorAll('ion-note, app-error-item, ion-button')).toHaveLength(0);
  });

  it('shows the advice as a quiet note, and the backend message as the error item with the error look', async () => {
    const { element, update } = await render();
    await update((host) => host.advice.set('E-mail girilmesi zorunludur'));
    const note = element.querySelector('ion-note.error');
    // textContent is compared untrimmed, so the note may hold no white space around the advice.
    expect([note?.textContent, note?.getAttribute('data-field')]).toEqual([
      'E-mail girilmesi zorunludur',
      'email',
    ]);
    // Advice alone must not give the field its error look; only the backend message does, as
    // checked further down.
    expect(element.querySelector('ion-item')?.classList).not.toContain('invalid');

    await update((host) => {
      host.advice.set('');
      host.error.set('E-posta adresi geçersiz.');
    });
    expect(element.querySelector('ion-note')).toBeNull();
    expect(element.querySelector('app-error-item[data-key="email"]')?.textContent?.trim()).toBe(
      'E-posta adresi geçersiz.',
    );
    expect(element.querySelector('ion-item')?.classList).toContain('invalid');
  });

  it('puts content marked under-field below the field and above the advice or the message', async () => {
    const { element, update } = await render();
    await update((host) => {
      host.note.set('Bir not');
      host.advice.set('E-mail girilmesi zorunludur');
    });
    // A function, because the children have to be read again after each update. children lists
    // elements only, so the comment nodes Angular leaves for its blocks do not disturb the order.
    const children = () =>
      [...element.querySelector('app-form-row')!.children].map((child) =>
        child.tagName.toLowerCase(),
      );
    // The paragraph carries under-field, so it must land beside ion-item and not inside it with
    // the input.
    expect(element.querySelector('ion-item .note')).toBeNull();
    expect(children()).toEqual(['ion-item', 'p', 'ion-note']);
    await update((host) => {
      host.advice.set('');
      host.error.set('E-posta adresi geçersiz.');
    });
    expect(children()).toEqual(['ion-item', 'p', 'app-error-item']);
  });

  it('offers the clear button only with a value, and the eye with its Turkish label', async () => {
    const { host, element, update } = await render();
    await update((h) => {
      h.clearLabel.set('Temizle: Parola');
      h.eyeLabel.set('Parolayı göster');
    });
    // The caption is set but hasValue is still false, and the button needs both.
    expect(element.querySelector('.clear')).toBeNull();
    await update((h) => h.hasValue.set(true));
    const clear = element.querySelector('.clear') as HTMLElement;
    const eye = element.querySelector('.eye') as HTMLElement;
    expect([labelOf(clear), labelOf(eye)]).toEqual(['Temizle: Parola', 'Parolayı göster']);
    // Reads the icon's current name at each call, as the same eye button changes its glyph with
    // hidden: 'eye-outline' while true, 'eye-off-outline' once false.
    const glyph = () => (eye.querySelector('ion-icon') as HTMLIonIconElement).name;
    expect(glyph()).toBe('eye-outline');
    clear.click();
    eye.click();
    // click() runs its listeners before it returns, so both events are already in the list, in
    // click order.
    expect(host.events).toEqual(['clear', 'eye']);
    await update((h) => h.hidden.set(false));
    expect(glyph()).toBe('eye-off-outline');
  });
});
