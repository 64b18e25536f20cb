/*
 * Renders the yes/no row in TestBed and drives it through events on the Ionic elements it draws,
 * not by calling its methods. Each case goes through `render`, which sets the inputs, records both
 * outputs in arrays and waits for the view to settle. Choosing an answer only emits it, so a case
 * that needs the detail field open passes `answer` as an input.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { YesNoRowComponent } from './yes-no-row.component';

async function render(inputs: Record<string, unknown> = {}) {
  const fixture = TestBed.createComponent(YesNoRowComponent);
  const base = {
    kind: 'is-healthy',
    question: 'Sağlık probleminiz var mı?',
    detailLabel: 'Açıklayın',
    detailClass: 'health-detail',
    fieldClass: 'health-problem',
  };
  // `question` and `detailLabel` are required inputs, so they have to be set before the first
  // change detection or Angular throws. `inputs` is spread last, so a case can override a base
  // value.
  for (const [name, value] of Object.entries({ ...base, ...inputs }))
    fixture.componentRef.setInput(name, value);
  const answered: unknown[] = [];
  const described: unknown[] = [];
  // Outputs do not replay earlier values, so both subscriptions are in place before a case
  // dispatches anything. The arrays are returned by reference and keep filling afterwards.
  fixture.componentInstance.answered.subscribe((value) => answered.push(value));
  fixture.componentInstance.detailChange.subscribe((value) => described.push(value));
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  return { fixture, element, answered, described };
}

describe('YesNoRowComponent', () => {
  it('asks with "Var" and "Yok" and hands on true, false, or null for anything else', async () => {
    const { element, answered } = await render();
    const select = element.querySelector('ion-select.is-healthy') as HTMLIonSelectElement;
    expect(
      [...element.querySelectorAll('ion-select-option')].map((option) => option.textContent),
    ).toEqual(['Var', 'Yok']);
    // `choose` passes on booleans only, so the text "evet" and undefined both come out as null.
    for (const value of [true, false, 'evet', undefined])
      select.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    expect(answered).toEqual([true, false, null, null]);
  });

  it.each([
    [null, false],
    [false, false],
    [true, true],
  ])('with the answer %j shows the detail field: %s', async (answer, shown) => {
    const { element } = await render({ answer });
    expect(!!element.querySelector('.detail.health-detail ion-textarea.health-problem')).toBe(
      shown,
    );
  });

  it('shows the detail with its label, notes and text, and hands on what is typed', async () => {
    const { element, described } = await render({
      answer: true,
      note: '<b>Örneğin</b> bel fıtığı',
      detailNote: '<ul><li>İlaçlar</li></ul>',
      detailPlaceholder: 'Yazınız',
      detail: 'Bel fıtığı',
    });
    expect(element.querySelector('.health-detail .detail-label')?.textContent).toBe('Açıklayın');
    // Document order matters here: the note under the question comes first, then the one inside
    // the detail block.
    expect([...element.querySelectorAll('.rich')].map((rich) => rich.innerHTML)).toEqual([
      '<b>Örneğin</b> bel fıtığı',
      '<ul><li>İlaçlar</li></ul>',
    ]);
    const field = element.querySelector('ion-textarea') as HTMLIonTextareaElement;
    // The field hands its name on to the text area it draws.
    expect([
      field.value,
      field.placeholder,
      field.querySelector('textarea')?.getAttribute('aria-label'),
    ]).toEqual(['Bel fıtığı', 'Yazınız', 'Açıklayın']);
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Bel fıtığı, astım' } }));
    // A null value is emitted as an empty string, so listeners receive text in both cases.
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: null } }));
    expect(described).toEqual(['Bel fıtığı, astım', '']);
  });

  it('keeps the note under the question whatever the answer, and leaves out notes it was not given', async () => {
    const { element, fixture } = await render({ note: 'Not', answer: false });
    expect([...element.querySelectorAll('.rich')].map((rich) => rich.textContent)).toEqual(['Not']);
    fixture.componentRef.setInput('note', '');
    // Opening the detail along with clearing the note also proves that an empty `detailNote` draws
    // nothing.
    fixture.componentRef.setInput('answer', true);
    await fixture.whenStable();
    expect(element.querySelectorAll('.rich')).toHaveLength(0);
  });
});
