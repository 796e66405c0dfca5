/*
 * Feeds `memberHistory` small made-up groups and compares the counts and balance it returns, with
 * the real balance rules running underneath. Each group has five daily turns, and Ana holds the
 * first slot unless a test replaces the slots. Payments are dated by their save date, since no
 * other day lookup is passed.
 */
import type { PaymentRecord, PayoutRecord } from '../../records/records';
import { indexedSlot } from '../../testSupport/recordFixtures';
import { memberHistory, type GroupBooks } from './memberHistoryRules';

// Daily turns from Sun Jan 14 2024; today is Wed Jan 17, the fourth turn.
const today = new Date(2024, 0, 17, 21, 0);
/**
 * The fifth turn is still to come on Jan 17, so it must not add to any count or to the balance.
 */
const DATES = [
  'Sun Jan 14 2024',
  'Mon Jan 15 2024',
  'Tue Jan 16 2024',
  'Wed Jan 17 2024',
  'Thu Jan 18 2024',
];
const slots = (paluwaganID: string) =>
  DATES.map((slotDate, i) =>
    indexedSlot(i + 1, {
      paluwaganID,
      slotID: `${paluwaganID}-${i + 1}`,
      slotDate,
      memberID: i === 0 ? 'ana' : `m${i + 1}`,
    }),
  );
/** Ana's payment on a turn, saved on a day of January 2024. */
const pay = (g: string, turn: number, amount: number, savedOnJan: number) =>
  ({
    paluwaganID: g,
    slotID: `${g}-${turn}`,
    slotIndex: 1,
    amount,
    isPaid: true,
    saveDate: new Date(2024, 0, savedOnJan, 10).toISOString(),
  }) as PaymentRecord;
/**
 * The deposit may be text, as the cross-group test needs for "₱1,000" and "tba".
 */
const books = (
  g: string,
  deposit: string | number,
  payments: PaymentRecord[],
  payouts: PayoutRecord[] = [],
): GroupBooks => ({
  header: { paluwaganID: g, deposit },
  slots: slots(g),
  payments,
  payouts,
});

// Expected numbers are on time, late, short, unpaid and balance. In the second case 1700 of 2000
// is paid, leaving 300; turn 2 is late because only 500 of the 1000 needed had come in by Jan 15.
// In the last case only 200 of turn 1's 500 was in on its day, so it counts late although the 800
// on Jan 15 clears it.
test.each<[string, PaymentRecord[], [number, number, number, number, number]]>([
  ['nothing paid: three past turns unpaid, today only due', [], [0, 0, 0, 3, 2000]],
  [
    'on time, late, short; today paid on its day counts on time',
    [pay('g', 1, 500, 14), pay('g', 2, 500, 16), pay('g', 3, 200, 16), pay('g', 4, 500, 17)],
    [2, 1, 1, 0, 300],
  ],
  [
    'paid ahead on the first day: the next turns are on time too',
    [pay('g', 1, 2000, 14)],
    [4, 0, 0, 0, 0],
  ],
  [
    'a make-up payment clears the short turn, which counts late',
    [pay('g', 1, 200, 14), pay('g', 2, 800, 15)],
    [1, 1, 0, 1, 1000],
  ],
])('%s', (_name, payments, [onTime, late, short, unpaid, balance]) => {
  const h = memberHistory('ana', [books('g', 500, payments)], today);
  expect([h.onTime, h.late, h.short, h.unpaid, h.balance]).toEqual([
    onTime,
    late,
    short,
    unpaid,
    balance,
  ]);
});

test('across groups: counts and balance added up, a payout while owing marked, unknown deposits apart', () => {
  const h = memberHistory(
    'ana',
    [
      books('a', 500, [pay('a', 1, 500, 14)]),
      books('b', '₱1,000', [], [{ slotID: 'b-1', memberID: 'ana' } as PayoutRecord]),
      books('c', 'tba', []),
      { ...books('d', 500, []), slots: slots('d').map((s) => ({ ...s, memberID: 'x' })) },
    ],
    today,
  );
  // Group a leaves 2 past turns unpaid and 1500 owed, group b 3 turns and 4000, giving 5 and 5500.
  // Group c counts only as unknown, and d is skipped because Ana holds no slot there.
  expect(h).toEqual({
    groups: 2,
    onTime: 1,
    late: 0,
    short: 0,
    unpaid: 5,
    balance: 5500,
    unknown: 1,
    owesAfterPayout: true,
  });
});
