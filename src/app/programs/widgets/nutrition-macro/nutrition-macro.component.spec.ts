/*
 * Checks the macro table at two levels: isPresent and macroTable as plain functions, then the
 * component's rendered rows. The function cases fix which values count as present and where the
 * empty mineral cell goes; the last test shows that labels and values stay in matching columns and
 * that the table follows its inputs.
 */
import { TestBed } from '@angular/core/testing';
import { NutritionMacroComponent } from './nutrition-macro.component';
import { isPresent, macroTable } from './macro-table';

/**
 * Fills in all five keys, so a case names only the values it is about. The spread comes last and
 * therefore wins over the undefined defaults.
 */
const macros = (values: Record<string, unknown>) => ({
  protein: undefined,
  carbohydrate: undefined,
  fat: undefined,
  potassium: undefined,
  sodium: undefined,
  ...values,
});

describe('the macro table', () => {
  // The number 0 is absent but the text "0" is present, so converting values to text before the
  // check would change the outcome. A record yields no text and counts as absent.
  it.each([
    ['a number', 30, true],
    ['a decimal', 12.5, true],
    ['a text', '12,5 g', true],
    ['the text "0"', '0', true],
    ['the number 0', 0, false],
    ['the empty text', '', false],
    ['null', null, false],
    ['a missing value', undefined, false],
    ['a record', { value: 3 }, false],
  ])('counts %s as present: %s', (_case, value, present) => {
    expect(isPresent(value)).toBe(present);
  });

  // Each row holds a title, the input values, the expected main cells and the expected mineral
  // cells. Values are compared as text, which is why '45.50' must keep its last zero.
  it.each([
    [
      'protein 30, carbohydrate 0, fat 10: two cells, no carbohydrate',
      { protein: 30, carbohydrate: 0, fat: 10 },
      [
        ['Protein', '30'],
        ['Yağ', '10'],
      ],
      [],
    ],
    [
      'decimals and text exactly as sent',
      { protein: 32.25, carbohydrate: '45.50', fat: '9,8' },
      [
        ['Protein', '32.25'],
        ['Karbonhidrat', '45.50'],
        ['Yağ', '9,8'],
      ],
      [],
    ],
    [
      'potassium without sodium: potassium and the empty middle cell',
      { protein: 20, potassium: 410, sodium: null },
      [['Protein', '20']],
      [
        ['Potasyum', '410'],
        ['', ''],
      ],
    ],
    [
      'sodium without potassium: the empty middle cell and sodium',
      { sodium: 380.5 },
      [],
      [
        ['', ''],
        ['Sodyum', '380.5'],
      ],
    ],
    [
      'both minerals around the empty middle cell',
      { fat: 1, potassium: '520', sodium: 7 },
      [['Yağ', '1']],
      [
        ['Potasyum', '520'],
        ['', ''],
        ['Sodyum', '7'],
      ],
    ],
    ['neither: nothing at all', { protein: '', carbohydrate: null, potassium: 0 }, [], []],
  ])('%s', (_case, values, main, minerals) => {
    const table = macroTable(macros(values));
    // Reduced to label and value pairs, so the order of the cells is checked as well.
    expect(table.main.map((c) => [c.label, c.value])).toEqual(main);
    expect(table.minerals.map((c) => [c.label, c.value])).toEqual(minerals);
  });

  it('draws each value under its label, and only two rows without minerals', async () => {
    const fixture = TestBed.createComponent(NutritionMacroComponent);
    fixture.componentRef.setInput('protein', 30);
    // A value of 0 must remove the label along with the value, or the columns below would no
    // longer line up.
    fixture.componentRef.setInput('carbohydrate', 0);
    fixture.componentRef.setInput('fat', 10);
    await fixture.whenStable();
    const rows = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-row')].map(
      (row) => [...row.querySelectorAll('ion-col')].map((col) => col.textContent?.trim()),
    );
    expect(rows).toEqual([
      ['Protein', 'Yağ'],
      ['30', '10'],
    ]);

    // Set after the first render, to show that the table is computed again when an input changes.
    fixture.componentRef.setInput('potassium', 410);
    await fixture.whenStable();
    const all = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-row')].map((row) =>
      [...row.querySelectorAll('ion-col')].map((col) => col.textContent?.trim()),
    );
    // The first two rows are the main section. With potassium alone, the mineral rows keep the
    // empty middle cell but gain no sodium column.
    expect(all.slice(2)).toEqual([
      ['Potasyum', ''],
      ['410', ''],
    ]);
  });
});
