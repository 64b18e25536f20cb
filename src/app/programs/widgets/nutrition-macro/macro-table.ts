import { catalogue } from '../../../core/catalogue';
import { asText } from '../../../core/util/read';
import type { MacroValues } from '../../program-records';

/** One column of the macro table; the middle column of the mineral rows is empty. */
export interface MacroCell {
  label: string;
  value: string;
}

export interface MacroTable {
  main: MacroCell[];
  /** Potassium and sodium, with the empty middle cell; empty when neither is present. */
  minerals: MacroCell[];
}

/** Missing, null, the number 0 and "" count as absent; anything else is shown exactly as sent. */
export function isPresent(value: unknown): boolean {
  return value !== 0 && asText(value) !== '';
}

export function macroTable(values: MacroValues): MacroTable {
  const text = catalogue.pages.tab3Nutrition.nutritionMacro;
  const cell = (label: string, value: unknown): MacroCell[] =>
    isPresent(value) ? [{ label, value: asText(value) }] : [];
  const main = [
    ...cell(text.protein, values.protein),
    ...cell(text.carbohydrate, values.carbohydrate),
    ...cell(text.fat, values.fat),
  ];
  const potassium = cell(text.potassium, values.potassium);
  const sodium = cell(text.sodium, values.sodium);
  const minerals =
    potassium.length || sodium.length ? [...potassium, { label: '', value: '' }, ...sodium] : [];
  return { main, minerals };
}
