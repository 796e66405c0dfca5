/*
 * Types whole strings of keys through pressKey, one at a time, and checks the text left at the
 * end; keyboard key names are mapped separately by keypadKeyOf.
 */
import { keypadKeyOf, pressKey, type KeypadKey } from './keypadText';
import { currencyFormat } from '../../records/format';

/**
 * '<' stands for the erase key, so '1.<2' goes 1, 1., 1, 12.
 */
const type = (keys: string, from = '') =>
  [...keys].reduce((text, k) => pressKey(text, (k === '<' ? 'erase' : k) as KeypadKey), from);

test.each<[string, string]>([
  ['150', '150'],
  ['150<<<', ''],
  ['<', ''],
  ['1.5.0', '1.50'],
  ['.5', '0.5'],
  ['12.345', '12.34'],
  ['0', '0'],
  ['05', '5'],
  ['0.05', '0.05'],
  ['1.<2', '12'],
])('keys %p give %p', (keys, text) => {
  expect(type(keys)).toBe(text);
});

test('the keypad stops at 13 whole digits and 2 decimals, and that amount shows exactly as money text', () => {
  // Whole digits 14 to 16 and the third decimal are ignored, while the point is still accepted at
  // full length.
  const text = type('9'.repeat(16) + '.999');
  expect(text).toBe('9999999999999.99');
  expect(currencyFormat(Number(text))).toBe('9,999,999,999,999.99');
});

test.each<[string, KeypadKey | null]>([
  ['7', '7'],
  ['.', '.'],
  [',', '.'], // the decimal key of some number pads
  ['Backspace', 'erase'],
  ['Delete', null],
  ['e', null],
  ['-', null],
  ['F5', null],
  ['Enter', null], // the dialog's, not the keypad's
])('keyboard key %p types %p', (name, key) => {
  expect(keypadKeyOf(name)).toBe(key);
});
