/*
 * Runs the payment sums and the schedule's next-turn marker against tables of small cases. Each
 * payment list goes through both slotSums and totalPayment, so one row fixes the per-slot sums and
 * the total of group g1 together. The marker cases build their slot dates as offsets from one
 * fixed day, which keeps the results independent of the real clock.
 */
import type { PaymentRecord } from '../../records/records';
import { toDateText, addDays } from '../../records/timeText';
import { compareDates, nextTurnRow, slotSums, totalPayment } from './collectionRules';

/**
 * Without a slotIndex a record is never taken for a duplicate, which lets 150 and 50 on s1 add up
 * to 200.
 */
type Paid = Pick<PaymentRecord, 'slotID' | 'paluwaganID' | 'isPaid' | 'amount'> & {
  slotIndex?: number;
};
const pay = (slotID: string, amount: number | string, isPaid = true, paluwaganID = 'g1'): Paid => ({
  slotID,
  paluwaganID,
  isPaid,
  amount,
});

describe('sums', () => {
  // An unreadable amount spoils only the sums it is added to: with 150, n/a and 40, slot s1 and
  // the total become 0 while s2 keeps its 40.
  test.each<[string, Paid[], Record<string, number>, number]>([
    ['no payments: 0 everywhere', [], {}, 0],
    [
      '150 and 50 on one slot',
      [pay('s1', 150), pay('s1', 50), pay('s2', 25)],
      { s1: 200, s2: 25 },
      225,
    ],
    [
      'unpaid records never count, whatever their amount',
      [pay('s1', 150), pay('s1', 999, false)],
      { s1: 150 },
      150,
    ],
    [
      'amounts read from their leading number',
      [pay('s1', '100.5php'), pay('s1', 0.25)],
      { s1: 100.75 },
      100.75,
    ],
    [
      'one unreadable amount makes its whole sum 0',
      [pay('s1', 150), pay('s1', 'n/a'), pay('s2', 40)],
      { s1: 0, s2: 40 },
      0,
    ],
    [
      // two tabs of an older version paid one member on one turn: two documents
      'a second payment of one member and turn is not counted',
      [
        { ...pay('s1', 500), slotIndex: 2 },
        { ...pay('s1', 500), slotIndex: 2 },
        { ...pay('s1', 300), slotIndex: 3 },
      ],
      { s1: 800 },
      800,
    ],
    [
      "another group's payments stay out of the total",
      [pay('s1', 150), pay('x1', 500, true, 'g2')],
      { s1: 150, x1: 500 },
      150,
    ],
  ])('%s', (_name, records, bySlot, total) => {
    const sums = slotSums(records);
    for (const [slotID, sum] of Object.entries(bySlot)) expect(sums.get(slotID)).toBe(sum);
    expect(totalPayment(records, 'g1')).toBe(total);
  });
});

describe('the next-turn marker', () => {
  // Late in the evening, so a comparison of times instead of days would go wrong.
  const today = new Date(2024, 2, 10, 23, 30);
  const day = (offset: number) => ({ slotDate: toDateText(addDays(today, offset)) });

  // The expected number is a zero-based index, so row 3 is 2. An undated slot compares as NaN, and
  // NaN >= 0 is false, so the search moves past it.
  test.each<[string, { slotDate: string }[], number]>([
    ['first slot tomorrow: row 1', [day(1), day(2), day(3)], 0],
    ['third slot today: row 3, though row 4 is later', [day(-2), day(-1), day(0), day(1)], 2],
    ['all passed: none', [day(-3), day(-2), day(-1)], -1],
    ['first by position, not nearest date', [day(-1), day(5), day(1)], 1],
    ['an undated slot is skipped', [{ slotDate: '' }, day(2)], 1],
    ['no slots', [], -1],
  ])('%s', (_name, rows, expected) => {
    expect(nextTurnRow(rows, today)).toBe(expected);
  });

  test('compareDates works on local calendar days', () => {
    // One second into Mar 10, the same day still gives 0 because both sides are cut to midnight
    // before they are compared.
    const morning = new Date(2024, 2, 10, 0, 0, 1);
    expect(compareDates('Sun Mar 10 2024', morning)).toBe(0);
    expect(compareDates('Sat Mar 09 2024', morning)).toBe(-1);
    expect(compareDates('Mon Mar 11 2024', morning)).toBe(1);
  });
});
