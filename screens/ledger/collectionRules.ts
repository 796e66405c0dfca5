// Sums for the collection tab and the next-turn marker of the schedule tab.
import type { PaymentRecord, SlotRecord } from '../../records/records';
import { parseDateText } from '../../records/timeText';
import { readAmount } from './rosterRules';

type Paid = Pick<PaymentRecord, 'slotID' | 'paluwaganID' | 'isPaid' | 'amount'> &
  Partial<Pick<PaymentRecord, 'slotIndex'>>;

/**
 * A member's payment on a turn counts once. Older versions could store two documents for one
 * member and turn (two tabs or devices paying at once): of the paid payments of one group, turn
 * and member's slot, the first in list order counts, as the PAYMENT tab shows it; the others are
 * duplicates, shown as such and kept out of every sum.
 */
export function splitDuplicates<T extends Paid>(
  records: readonly T[],
): {
  counted: T[];
  duplicates: T[];
} {
  const seen = new Set<string>();
  const counted: T[] = [];
  const duplicates: T[] = [];
  for (const p of records) {
    const key =
      p.isPaid === true && p.slotIndex !== undefined
        ? `${p.paluwaganID}|${p.slotID}|${Number(p.slotIndex)}`
        : null;
    if (key !== null && seen.has(key)) duplicates.push(p);
    else {
      if (key !== null) seen.add(key);
      counted.push(p);
    }
  }
  return { counted, duplicates };
}

/**
 * The grand total keeps out payments of any other group that the list may still hold, and
 * duplicates. One unreadable amount makes the whole sum 0.
 */
export function totalPayment(records: readonly Paid[], paluwaganID: string | undefined): number {
  let total = 0;
  for (const p of splitDuplicates(records).counted)
    if (p.isPaid === true && p.paluwaganID === paluwaganID) total += readAmount(p.amount);
  return Number.isNaN(total) ? 0 : total;
}

/**
 * Every slot's sum by `slotID`, duplicates left out; a slot with no paid payment is absent (0).
 */
export function slotSums(records: readonly Paid[]): Map<string, number> {
  const sums = new Map<string, number>();
  for (const p of splitDuplicates(records).counted) {
    if (p.isPaid !== true) continue;
    sums.set(p.slotID, (sums.get(p.slotID) ?? 0) + readAmount(p.amount));
  }
  for (const [id, sum] of sums) if (Number.isNaN(sum)) sums.set(id, 0);
  return sums;
}

const dayOf = (date: Date) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();

/**
 * A slot date against today, both as local calendar days: negative before today, 0 on today,
 * positive after. NaN when the slot has no date text (an undated custom slot).
 */
export function compareDates(slotDate: string, today: Date): number {
  const day = parseDateText(slotDate);
  if (!day) return Number.NaN;
  return Math.sign(dayOf(day) - dayOf(today));
}

/**
 * Where a turn stands on a day, the one rule every feature uses: late once its day has passed,
 * due on its day (not yet late), upcoming before it. A turn with no date is upcoming.
 */
export type TurnTiming = 'late' | 'due' | 'upcoming';

export function turnTiming(slotDate: string, today: Date): TurnTiming {
  const day = compareDates(slotDate, today);
  return day < 0 ? 'late' : day === 0 ? 'due' : 'upcoming';
}

/** Position in `rows` of the first slot dated today or later, or -1 when all have passed. */
export function nextTurnRow(rows: readonly Pick<SlotRecord, 'slotDate'>[], today: Date): number {
  return rows.findIndex((row) => compareDates(row.slotDate, today) >= 0);
}

/** What the collection tab says of duplicates, or null when there are none. */
export function duplicatesText(
  records: readonly Paid[],
  paluwaganID: string | undefined,
): string | null {
  const n = splitDuplicates(records.filter((p) => p.paluwaganID === paluwaganID)).duplicates.length;
  if (n === 0) return null;
  return `${n} payment${n === 1 ? ' was' : 's were'} saved twice for one member and turn: not counted.`;
}
