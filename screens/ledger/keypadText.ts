// What the on-screen keypad has typed, one key at a time.

export type KeypadKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '.' | 'erase';

/**
 * Money text is two decimals of a double. Up to 13 whole digits with 2 decimals (below
 * 10,000,000,000,000), every typed amount is the nearest double to within a thousandth, so its
 * money text shows exactly the digits typed; more digits would be shown rounded, and from
 * 1e21 on JavaScript writes numbers in exponent form.
 */
export const MAX_WHOLE_DIGITS = 13;
export const MAX_DECIMALS = 2;

/** The text after one key. Keys that would break the limits leave the text as it was. */
export function pressKey(text: string, key: KeypadKey): string {
  if (key === 'erase') return text.slice(0, -1);
  const point = text.indexOf('.');
  if (key === '.') {
    if (point >= 0) return text;
    return text === '' ? '0.' : text + '.';
  }
  if (point >= 0) return text.length - point - 1 >= MAX_DECIMALS ? text : text + key;
  // No leading zeros: "0" then "5" is "5".
  if (text === '0') return key;
  return text.length >= MAX_WHOLE_DIGITS ? text : text + key;
}

/**
 * The keypad key a physical keyboard's key stands for: a digit, the decimal mark (a full stop,
 * or the comma some number pads give), Backspace. Null for every other key.
 */
export function keypadKeyOf(name: string): KeypadKey | null {
  if (/^[0-9]$/.test(name)) return name as KeypadKey;
  if (name === '.' || name === ',') return '.';
  return name === 'Backspace' ? 'erase' : null;
}
