/*
 * Renders ChoiceRowComponent with real Ionic selects and checks what it passes down and hands
 * back. The render helper sets the inputs, records what the component emits and returns the
 * elements that tests inspect. Tests change an input later through the fixture and wait until it
 * is stable before looking again.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { ChoiceRowComponent, type Choice } from './choice-row.component';

/**
 * The last entry is a disabled hint with an empty value, so both numeric and text values pass
 * through the list.
 */
const SIZES: Choice[] = [
  { value: 160, text: '160cm' },
  { value: 170, text: '170cm' },
  { value: '', text: 'Önce ülke seçiniz', disabled: true },
];

async function render(inputs: Record<string, unknown>) {
  const fixture = TestBed.createComponent(ChoiceRowComponent);
  // The caller's inputs are spread last and so override the defaults. They are set before the
  // first rendering, because label and choices are required inputs and reading them unset throws.
  for (const [name, value] of Object.entries({ label: 'Boyunuz', choices: SIZES, ...inputs }))
    fixture.componentRef.setInput(name, value);
  const chosen: unknown[] = [];
  // Subscribed before any event is sent, since an output does not replay earlier values.
  fixture.componentInstance.chosen.subscribe((value) => chosen.push(value));
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    element,
    chosen,
    select: element.querySelector('ion-select') as HTMLIonSelectElement,
  };
}

describe('ChoiceRowComponent', () => {
  it('shows the question as the label and the dialog title, each choice in order, and the value chosen', async () => {
    const { select, element } = await render({ kind: 'height', value: 170 });
    expect(select.classList).toContain('height');
    expect(element.querySelector('.select-label')?.textContent).toBe('Boyunuz');
    expect(select.interfaceOptions).toEqual({ header: 'Boyunuz' });
    expect([select.placeholder, select.cancelText, select.okText, select.value]).toEqual([
      'Seçiniz',
      'Vazgeç',
      'Seç',
      170,
    ]);
    const options = [
      ...element.querySelectorAll('ion-select-option'),
    ] as HTMLIonSelectOptionElement[];
    // Values are compared with their types: 160 must stay a number and not become '160'.
    expect(options.map((option) => [option.value, option.textContent, option.disabled])).toEqual([
      [160, '160cm', false],
      [170, '170cm', false],
      ['', 'Önce ülke seçiniz', true],
    ]);
  });

  it('hands on what the member picks, as the list gives it', async () => {
    const { select, chosen } = await render({});
    // Imitates Ionic's change event, whose detail carries the value, without opening the dialog.
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 160 } }));
    expect(chosen).toEqual([160]);
  });

  it('shows the backend message for its field under the row, in the error look', async () => {
    const { element, fixture } = await render({ name: 'height', error: 'Boy zorunlu.' });
    expect(element.querySelector('app-form-row')?.getAttribute('name')).toBe('height');
    expect(element.querySelector('app-error-item[data-key="height"]')?.textContent?.trim()).toBe(
      'Boy zorunlu.',
    );
    expect(element.querySelector('ion-item')?.classList).toContain('invalid');
    // An empty message must remove the error element, not leave an empty one under the row.
    fixture.componentRef.setInput('error', '');
    await fixture.whenStable();
    expect(element.querySelector('app-error-item')).toBeNull();
  });

  it('lets a long value wrap only when asked', async () => {
    const { select, fixture } = await render({ kind: 'workout-location' });
    expect(select.classList).not.toContain('wrap');
    fixture.componentRef.setInput('wrap', true);
    await fixture.whenStable();
    // Checks for the two classes by containment, so others on the element do not matter.
    expect([...select.classList]).toEqual(expect.arrayContaining(['workout-location', 'wrap']));
  });
});
