import { catalogue } from '../../core/catalogue';

export type RegisterField = 'name' | 'surname' | 'email' | 'password';

export const MAX_LENGTH = 255;
export const PASSWORD_MIN_LENGTH = 6;

const { pattern, validation } = catalogue.validators;

const patterns: Readonly<Record<RegisterField, RegExp>> = {
  name: new RegExp(pattern.onlyText),
  surname: new RegExp(pattern.onlyText),
  email: new RegExp(pattern.email),
  password: new RegExp(pattern.password),
};

/**
 * The advice line of a registration field: the message of the first failing rule, in the
 * order required, maximum length, minimum length (password only), pattern; "" when all pass.
 * Addresses are matched in lower case (mail is case-blind), but sent as typed.
 */
export function fieldError(field: RegisterField, value: string): string {
  const messages = validation[field];
  if (value === '') return messages.required;
  if (value.length > MAX_LENGTH) return messages.maxLength;
  if (field === 'password' && value.length < PASSWORD_MIN_LENGTH)
    return validation.password.minLength;
  const tested = field === 'email' ? value.toLowerCase() : value;
  return patterns[field].test(tested) ? '' : messages.pattern;
}
