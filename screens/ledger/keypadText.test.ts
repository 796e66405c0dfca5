import { MAX_WHOLE_DIGITS, pressKey, type KeypadKey } from './keypadText';
import { currencyFormat } from '../../state/format';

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

test('the largest amount the keypad takes still shows exactly as money text', () => {
  const text = type('9'.repeat(MAX_WHOLE_DIGITS + 3) + '.999');
  expect(text).toBe('9'.repeat(MAX_WHOLE_DIGITS) + '.99');
  expect(currencyFormat(Number(text)).replace(/,/g, '')).toBe(text);
  // The next digit up would not: 14 nines and .99 come back rounded.
  expect(
    currencyFormat(Number('9'.repeat(MAX_WHOLE_DIGITS + 1) + '.99')).replace(/,/g, ''),
  ).not.toBe('9'.repeat(MAX_WHOLE_DIGITS + 1) + '.99');
});
