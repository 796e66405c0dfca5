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

export { currencyFormat, pesoText } from './moneyText';
