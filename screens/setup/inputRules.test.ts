import { amountEdit, isTypedDay } from './inputRules';

// The day the date field's parser makes of DD/MM/YYYY: day, month and year handed to the
// Date constructor, which rolls an impossible day over.
const made = (d: number, m: number, y: number) => new Date(y, m - 1, d);

test.each([
  ['31/02/2024', made(31, 2, 2024), false],
  ['29/02/2023', made(29, 2, 2023), false],
  ['32/13/2024', made(32, 13, 2024), false],
  ['00/01/2024', made(0, 1, 2024), false],
  ['29/02/2024', made(29, 2, 2024), true],
  ['31/12/2049', made(31, 12, 2049), true],
  // pasted without slashes, or with single digits the field pads
  ['31022024', made(31, 2, 2024), false],
  ['15012024', made(15, 1, 2024), true],
  ['1/2/2024', made(1, 2, 2024), true],
  ['', made(15, 1, 2024), false],
])('typed %p, made %p: taken %p', (text, day, taken) => {
  expect(isTypedDay(text, day)).toBe(taken);
});

test.each([
  // before, after, stored (null: refused, the field keeps `before`)
  ['', '500.50', '500.50'],
  ['', '1,5', '1,5'],
  ['', '-5', null],
  ['', '+5', null],
  ['', '1e309', null],
  ['50', '50a', null],
  ['', '1.2.3', null],
  ['12345', '1-5', null], // "-" pasted over a selection
  ['500', '50', '50'],
  ['1,000.50', '1,000.5', '1,000.5'], // an older stored value can still be edited
])('deposit %p -> %p stores %p', (before, after, stored) => {
  expect(amountEdit(before, after)).toBe(stored);
});
