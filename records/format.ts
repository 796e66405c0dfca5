// Display formats and list orders the screens share.
import type { SlotRecord } from './records';
import { parseDateText } from './timeText';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * "Fri Jan 05 2024" → "Jan 5, 2024". Written out by hand rather than through Intl so that it
 * reads the same on every device. A text that is not a date text shows as "" rather than
 * "Invalid Date".
 */
export function formatDateshortDate(dateText: string): string {
  const date = parseDateText(dateText);
  if (!date) return '';
  return `${MONTHS[date.getMonth()]} ${date.getDate()}, ${String(date.getFullYear()).padStart(4, '0')}`;
}

/** Turn order: `slotIndex` as a number, smallest first. */
export function compareSlotIndex(
  a: Pick<SlotRecord, 'slotIndex'>,
  b: Pick<SlotRecord, 'slotIndex'>,
): number {
  return Number(a.slotIndex) - Number(b.slotIndex);
}

/** A sorted copy, smallest `slotIndex` first; the list passed in keeps its order. */
export function fn_sortScheduleDesc<T extends Pick<SlotRecord, 'slotIndex'>>(
  list: readonly T[],
): T[] {
  return [...list].sort(compareSlotIndex);
}

// One collator for the device locale: much cheaper than localeCompare on every comparison.
const collator = new Intl.Collator();

/** Name order with the device locale's collation. */
export function compareNames(a: { memberName?: unknown }, b: { memberName?: unknown }): number {
  return collator.compare(String(a.memberName ?? ''), String(b.memberName ?? ''));
}

/** Sorts the list itself by `memberName` and returns that same list. */
export function fn_sortName<T extends { memberName?: unknown }>(list: T[]): T[] {
  return list.sort(compareNames);
}

/**
 * Two decimals with commas between thousands: 1234567.5 → "1,234,567.50". `toFixed` rounds the
 * exact value of the double (0.125 → 0.13, but 1.005, stored just below, → 1.00).
 */
export function currencyFormat(value: number): string {
  const fixed = Number(value).toFixed(2);
  const point = fixed.indexOf('.');
  const whole = point < 0 ? fixed : fixed.slice(0, point);
  const decimals = point < 0 ? '' : fixed.slice(point);
  return whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',') + decimals;
}

/** "₱500", "₱2,000", "₱1,250.50": the peso sign, with centavos only when there are some. */
export function pesoText(value: number): string {
  const text = currencyFormat(value);
  return `₱${text.endsWith('.00') ? text.slice(0, -3) : text}`;
}
