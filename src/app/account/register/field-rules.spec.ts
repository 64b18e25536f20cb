/*
 * Checks the message fieldError returns for each registration field against tables of label, value
 * and expected message. One suite is made per field and one test per row, so a new case needs only
 * a new row. The rows at 255 and 256 characters, and at five and six for the password, pin the
 * limits as inclusive. Rows that break two rules at once pin the order in which the rules are
 * told.
 */
import { describe, expect, it } from 'vitest';
import { fieldError, type RegisterField } from './field-rules';

const letters = (count: number) => 'a'.repeat(count);

/**
 * An empty message means that the value passes all rules of its field.
 */
type Case = [label: string, value: string, message: string];

/**
 * The Record type asks for a table under each RegisterField, so a field added to that type does
 * not compile here until it has its cases.
 */
const tables: Record<RegisterField, Case[]> = {
  name: [
    ['empty', '', 'İsim girilmesi zorunludur'],
    ['a plain name', 'Elif', ''],
    ['Turkish letters with dotless ı and dotted İ', 'İlkışığöçüşÇĞÖŞÜ', ''],
    ['255 letters', letters(255), ''],
    ['256 letters', letters(256), 'İsim 255 karakterden uzun olamaz'],
    [
      '256 characters with a digit: length is told first',
      letters(255) + '1',
      'İsim 255 karakterden uzun olamaz',
    ],
    ['a compound name with a space', 'Ayşe Nur', 'İsim sadece harf içerebilir'],
    ['a digit', 'Elif2', 'İsim sadece harf içerebilir'],
    ['a single space', ' ', 'İsim sadece harf içerebilir'],
    ['a letter outside the alphabet', 'Zoë', 'İsim sadece harf içerebilir'],
  ],
  surname: [
    ['empty', '', 'Soyisim girilmesi zorunludur'],
    ['Turkish letters', 'Yıldız', ''],
    ['capital dotted İ', 'İNCE', ''],
    ['256 letters', letters(256), 'Soyisim 255 karakterden uzun olamaz'],
    ['a hyphen', 'Kaya-Demir', 'Soyisim sadece harf içerebilir'],
    ['a space', 'Kaya Demir', 'Soyisim sadece harf içerebilir'],
  ],
  email: [
    ['empty', '', 'E-mail girilmesi zorunludur'],
    ['lower case', 'elif.yildiz@korvel.test', ''],
    ['capital letters, checked in lower case', 'Elif@Korvel.TEST', ''],
    [
      'a capital Turkish letter is still refused',
      'ŞULE@korvel.test',
      'Lütfen geçerli e-mail adresi giriniz',
    ],
    ['any character between domain and ending (the point is not escaped)', 'elif@korvelxtest', ''],
    ['no point at all, still accepted: the pattern takes any character there', 'elif@korvel', ''],
    ['too short after the @', 'elif@ko', 'Lütfen geçerli e-mail adresi giriniz'],
    ['a one-letter ending', 'elif@korvel.t', 'Lütfen geçerli e-mail adresi giriniz'],
    ['no @', 'elif.korvel.test', 'Lütfen geçerli e-mail adresi giriniz'],
    ['a space', 'elif @korvel.test', 'Lütfen geçerli e-mail adresi giriniz'],
    ['a Turkish letter', 'şule@korvel.test', 'Lütfen geçerli e-mail adresi giriniz'],
    ['255 characters', letters(245) + '@korvel.co', ''],
    ['256 characters', letters(246) + '@korvel.co', 'E-mail 255 karakterden uzun olamaz'],
  ],
  password: [
    ['empty', '', 'Parola girilmesi zorunludur'],
    ['six letters and digits', 'abc123', ''],
    ['capitals and digits', 'KORVEL2026', ''],
    ['five characters', 'abc12', 'Parola 6 karakterden kısa olamaz'],
    [
      'five characters with a space: length is told first',
      'ab 12',
      'Parola 6 karakterden kısa olamaz',
    ],
    ['letters only', 'abcdef', 'Parolanız en az bir harf ve rakam içermelidir'],
    ['digits only', '123456', 'Parolanız en az bir harf ve rakam içermelidir'],
    ['a space', 'abc 123', 'Parolanız en az bir harf ve rakam içermelidir'],
    ['a letter outside A to Z', 'şifre123', 'Parolanız en az bir harf ve rakam içermelidir'],
    ['a symbol', 'abc123!', 'Parolanız en az bir harf ve rakam içermelidir'],
    ['255 characters', 'a1'.repeat(127) + 'a', ''],
    ['256 characters', 'a1'.repeat(128), 'Parola 255 karakterden uzun olamaz'],
  ],
};

// Object.entries widens the keys to string, and the cast gives them back their field type. Each
// pair is spread over the callback: the field fills %s, its rows arrive as cases.
describe.each(Object.entries(tables) as [RegisterField, Case[]][])(
  'the %s field',
  (field, cases) => {
    // The row is spread in the same way; the label serves the test's title alone, hence the
    // underscore.
    it.each(cases)('%s', (_label, value, message) => {
      expect(fieldError(field, value)).toBe(message);
    });
  },
);
