// What the on-screen keypad has typed, one key at a time, within the digits money text shows
// exactly (records/moneyText).
import { MAX_DECIMALS, MAX_WHOLE_DIGITS } from '../../records/moneyText';

export type KeypadKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '.' | 'erase';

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
