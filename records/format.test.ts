/*
 * Pins down the exact text and list order the display helpers give, including which sort copies
 * its list and which reorders the one it is given.
 */
import { currencyFormat, fn_sortName, fn_sortScheduleDesc, formatDateshortDate } from './format';

describe('currencyFormat', () => {
  // Rounding comes before grouping: 999.999 becomes "1000.00" and only then gets its comma.
  test.each([
    [0, '0.00'],
    [150, '150.00'],
    [1000, '1,000.00'],
    [1234567.5, '1,234,567.50'],
    [999.999, '1,000.00'],
    [-1234.5, '-1,234.50'],
    [0.125, '0.13'], // exactly halfway: away from zero
    [1.005, '1.00'], // the stored double is just below halfway
    [-0.125, '-0.13'],
    [-999, '-999.00'], // no comma right after the sign
    [123456, '123,456.00'],
    [999999999, '999,999,999.00'],
    [1000000000, '1,000,000,000.00'],
  ])('%p → %p', (value, text) => {
    expect(currencyFormat(value)).toBe(text);
  });
});

describe('formatDateshortDate', () => {
  // The day loses its leading zero. February 30 must give "" and not March 1, which is where a
  // JavaScript Date would roll it.
  test.each([
    ['Fri Jan 05 2024', 'Jan 5, 2024'],
    ['Sun Dec 31 2023', 'Dec 31, 2023'],
    ['Thu Feb 29 2024', 'Feb 29, 2024'],
    ['', ''],
    ['not a date', ''],
    ['Thu Feb 30 2024', ''],
  ])('%p → %p', (text, shown) => {
    expect(formatDateshortDate(text)).toBe(shown);
  });
});

describe('fn_sortScheduleDesc', () => {
  test('gives a new list in ascending slotIndex order and leaves the given one alone', () => {
    const slots = [{ slotIndex: 3 }, { slotIndex: 10 }, { slotIndex: 1 }, { slotIndex: 2 }];
    const sorted = fn_sortScheduleDesc(slots);
    expect(sorted.map((s) => s.slotIndex)).toEqual([1, 2, 3, 10]); // numeric, not 1, 10, 2, 3
    expect(slots.map((s) => s.slotIndex)).toEqual([3, 10, 1, 2]);
    const empty: { slotIndex: number }[] = [];
    // Even an empty list comes back as a new array, so a caller may add to the result without
    // touching its own list.
    expect(fn_sortScheduleDesc(empty)).not.toBe(empty);
  });
});

describe('fn_sortName', () => {
  test('sorts the same list in place with locale collation', () => {
    // Collation compares letters before accents and case: "Álvaro" counts as an "a" name and
    // follows "adam" because d comes before l.
    const list = [
      { memberName: 'Zoe' },
      { memberName: 'bea' },
      { memberName: 'Álvaro' },
      { memberName: 'adam' },
    ];
    const result = fn_sortName(list);
    // `toBe` checks identity: callers holding the original list see it reordered.
    expect(result).toBe(list);
    // A plain code-unit sort would put "Zoe" first and "Álvaro" last.
    expect(list.map((m) => m.memberName)).toEqual(['adam', 'Álvaro', 'bea', 'Zoe']);
  });
});
