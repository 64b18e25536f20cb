/*
 * Tables of accepted and refused values for the record readers; a refused one gives null, 0 or an
 * empty text, depending on the reader.
 */
import { describe, expect, it } from 'vitest';
import { asCount, asId, asNumber, asText } from './read';

describe('record readers', () => {
  // Number() would read '1e3' as 1000 and '0x1A' as 26; an id in text has to be plain digits.
  it.each([
    [7, 7],
    ['12', 12],
    [' 3 ', 3],
    [0, 0],
    [1.5, null],
    [-1, null],
    ['1e3', null],
    ['0x1A', null],
    ['', null],
    [Number.MAX_SAFE_INTEGER + 1, null],
    [null, null],
    [[4], null],
  ])('reads the id %j as %j', (value, id) => {
    expect(asId(value)).toBe(id);
  });

  // Blank text and true give null, although Number() makes them 0 and 1.
  it.each([
    [37, 37],
    ['12.5', 12.5],
    [' 3 ', 3],
    [-2, -2],
    ['', null],
    ['  ', null],
    ['çok', null],
    [Number.NaN, null],
    [Infinity, null],
    [true, null],
    [null, null],
  ])('reads the number %j as %j', (value, number) => {
    expect(asNumber(value)).toBe(number);
  });

  it.each([
    [3, 3],
    ['2', 2],
    [0, 0],
    [-2, 0],
    [1.5, 0],
    ['üç', 0],
    [null, 0],
  ])('counts %j as %j', (value, count) => {
    expect(asCount(value)).toBe(count);
  });

  it.each([
    ['Şeker', 'Şeker'],
    [7, '7'],
    [Number.NaN, ''],
    [null, ''],
    [{ text: 'x' }, ''],
  ])('shows %j as %j', (value, text) => {
    expect(asText(value)).toBe(text);
  });
});
