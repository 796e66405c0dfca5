// Sums for the collection tab and the next-turn marker of the schedule tab.
import type { PaymentRecord, SlotRecord } from '../../records/records';
import { parseDateText } from '../../records/timeText';
import { readAmount } from './rosterRules';

type Paid = Pick<PaymentRecord, 'slotID' | 'paluwaganID' | 'isPaid' | 'amount'>;

/**
 * The grand total keeps out payments of any other group that the list may still hold. One
 * unreadable amount makes the whole sum 0.
 */
export function totalPayment(records: readonly Paid[], paluwaganID: string | undefined): number {
  let total = 0;
  for (const p of records)
    if (p.isPaid === true && p.paluwaganID === paluwaganID) total += readAmount(p.amount);
  return Number.isNaN(total) ? 0 : total;
}

/** Every slot's sum by `slotID`, in one pass; a slot with no paid payment is absent (0). */
export function slotSums(records: readonly Paid[]): Map<string, number> {
  const sums = new Map<string, number>();
  for (const p of records) {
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
