/*
 * Checks late fees, waivers and the handler's fee with worked amounts. The late-fee cases run the
 * whole way: terms go through balanceTerms into groupBalances, which returns what Ana still owes
 * on each turn with the fee added. The schedule and today are fixed and shared, so those cases
 * vary only the terms and the payments. The handler's fee and the wording of the terms are tested
 * straight on their own functions, without a schedule.
 */
import { noTerms, waiverKey, type GroupTermsRecord } from '../../records/groupTerms';
import type { PaymentRecord } from '../../records/records';
import { toDateText } from '../../records/timeText';
import { indexedSlot } from '../../testSupport/recordFixtures';
import { groupBalances } from './balanceRules';
import { balanceTerms, handlerFee, netPayout, receivedFrom, termsLines } from './feeRules';

// Today is Wed Jan 17 2024. Ana holds turn 1 (Jan 10); Ben, Cara and Dan the others (Jan 15,
// today, Jan 20). Deposit 1,000; every member pays on every turn.
const today = new Date(2024, 0, 17, 9, 0);
/**
 * The 14:30 hour differs from today's 9:00, so day counts come out right only because times are
 * dropped before subtracting.
 */
const jan = (d: number) => new Date(2024, 0, d, 14, 30);
const schedule = [
  indexedSlot(1, { memberID: 'ana', memberName: 'Ana', slotDate: toDateText(jan(10)) }),
  indexedSlot(2, { memberID: 'ben', memberName: 'Ben', slotDate: toDateText(jan(15)) }),
  indexedSlot(3, { memberID: 'cara', memberName: 'Cara', slotDate: toDateText(jan(17)) }),
  indexedSlot(4, { memberID: 'dan', memberName: 'Dan', slotDate: toDateText(jan(20)) }),
];
/** Ana's payment on a turn, saved on a day of January. */
const pay = (turn: number, amount: number, day: number) =>
  ({
    slotID: `s${turn}`,
    slotIndex: 1,
    amount,
    isPaid: true,
    paluwaganID: 'g',
    saveDate: jan(day).toISOString(),
  }) as PaymentRecord;

const terms = (over: Partial<GroupTermsRecord>): GroupTermsRecord => ({
  ...noTerms('g', 'h'),
  ...over,
});
const perDay = terms({ lateFee: 'perDay', lateFeeAmount: 10, graceDays: 2 });
const fixed = terms({ lateFee: 'fixed', lateFeeAmount: 100 });

/** Ana's first two turns: state, what is left, the fee charged (and waived). */
function ana(t: GroupTermsRecord, payments: PaymentRecord[]) {
  // What is left includes the fee: 'unpaid 1050 fee 50' is the 1,000 deposit plus 5 chargeable
  // days at 10.
  const b = groupBalances(schedule, payments, [], 1000, today, balanceTerms(t))!;
  // Only turns 1 and 2 have a date before today, so only they can be late.
  return b.turns.slice(0, 2).map((turn) => {
    const m = turn.members.find((x) => x.memberID === 'ana')!;
    return `${m.state} ${m.left} fee ${m.lateFee}${m.feeWaived ? ` waived ${m.feeWaived}` : ''}`;
  });
}

// An unpaid turn 2 costs nothing under perDay, as Jan 15 to Jan 17 is 2 days, all within the
// grace. Money above a turn's deposit goes back to earlier turns: 1,500 on Jan 15 covers turn 2
// and the 500 missing from turn 1, which is then 5 days late and owes 3 × 10 = 30. A waiver moves
// the fee from charged to waived, so 50 is shown but only the deposit is left.
test.each<[string, GroupTermsRecord, PaymentRecord[], string[]]>([
  [
    'paid on the due day: on time, no fee',
    fixed,
    [pay(1, 1000, 10), pay(2, 1000, 15)],
    ['settled 0 fee 0', 'settled 0 fee 0'],
  ],
  [
    'per day, within the grace (2 days late): no fee',
    perDay,
    [pay(1, 1000, 12), pay(2, 1000, 15)],
    ['settled 0 fee 0', 'settled 0 fee 0'],
  ],
  [
    'per day, 5 days late: 3 days past the grace; the deposit alone leaves the fee owed',
    perDay,
    [pay(1, 1000, 15), pay(2, 1000, 15)],
    ['short 30 fee 30', 'settled 0 fee 0'],
  ],
  [
    'fixed, one day late: the whole fee at once, paid with the deposit',
    fixed,
    [pay(1, 1100, 11), pay(2, 1000, 15)],
    ['settled 0 fee 100', 'settled 0 fee 0'],
  ],
  [
    'not paid at all: the fee runs until today (7 days late, 5 past the grace)',
    perDay,
    [],
    ['unpaid 1050 fee 50', 'unpaid 1000 fee 0'],
  ],
  [
    'a short payment on time is late for the rest: the fee runs until today',
    perDay,
    [pay(1, 500, 10)],
    ['short 550 fee 50', 'unpaid 1000 fee 0'],
  ],
  [
    "made up by the next turn's excess: late until the day that money came in",
    perDay,
    [pay(1, 500, 10), pay(2, 1500, 15)],
    ['short 30 fee 30', 'ahead 0 fee 0'],
  ],
  [
    'paid ahead before the day: the next turn is not late',
    perDay,
    [pay(1, 2000, 9)],
    ['ahead 0 fee 0', 'settled 0 fee 0'],
  ],
  [
    'money above a turn pays an earlier fee before it goes further',
    fixed,
    [pay(1, 1000, 12), pay(2, 1100, 15)],
    ['settled 0 fee 100', 'ahead 0 fee 0'],
  ],
  [
    "a waiver lets off one member's fee on one turn",
    terms({ ...perDay, waived: { [waiverKey('s1', 'ana')]: true } }),
    [],
    ['unpaid 1000 fee 0 waived 50', 'unpaid 1000 fee 0'],
  ],
])('%s', (_name, t, payments, expected) => {
  expect(ana(t, payments)).toEqual(expected);
});

test("a payment's note decides the day it came in, in place of the save day", () => {
  // Saved on the 10th, but its note says it came in on the 16th: 6 days late, 4 past the grace.
  const p = { ...pay(1, 1000, 10), paymentID: 'late' };
  // The note finds its payment by paymentID, which pay() does not set; that is why p is given one.
  const notes = [{ paymentID: 'late', receivedOn: toDateText(jan(16)) }];
  const b = groupBalances(
    schedule,
    [p],
    [],
    1000,
    today,
    balanceTerms(perDay, receivedFrom(notes)),
  )!;
  expect(b.turns[0].members.find((m) => m.memberID === 'ana')).toMatchObject({
    lateFee: 40,
    daysLate: 6,
    left: 40,
  });
  // The member's total adds up the turns: turn 2 is unpaid but only 2 days late, within the grace,
  // so turn 1's 40 is all of it.
  expect(b.members.find((m) => m.memberID === 'ana')!.lateFees).toBe(40);
  // Without a note, the save day: on time.
  const saved = groupBalances(
    schedule,
    [p],
    [],
    1000,
    today,
    balanceTerms(perDay, receivedFrom([])),
  );
  expect(saved!.turns[0].members.find((m) => m.memberID === 'ana')!.lateFee).toBe(0);
});

// The percentage is rounded to two decimals: 9,999 × 2.5 = 24,997.5, rounded to 24,998 and divided
// by 100, is 249.98, which leaves 9,749.02.
test.each<[string, Partial<GroupTermsRecord>, unknown, ReturnType<typeof netPayout>]>([
  ['no fee', {}, '10,000', { pot: 10000, fee: 0, net: 10000 }],
  [
    'fixed per turn',
    { handlerFee: 'fixed', handlerFeeAmount: 250 },
    '₱10,000',
    { pot: 10000, fee: 250, net: 9750 },
  ],
  [
    'a percentage of the pot',
    { handlerFee: 'potPercent', handlerFeeAmount: 2.5 },
    9999,
    { pot: 9999, fee: 249.98, net: 9749.02 },
  ],
  [
    'a pot that is an item: no net to show',
    { handlerFee: 'potPercent', handlerFeeAmount: 5 },
    'Rice cooker',
    null,
  ],
])("the handler's fee: %s", (_name, over, cash, expected) => {
  expect(netPayout(terms(over), cash)).toEqual(expected);
});

test('a percentage of a pot that is no amount is not known; the texts say what was agreed', () => {
  // Only a percentage needs the pot read as money; a fixed fee is returned whatever the pot holds.
  expect(handlerFee(terms({ handlerFee: 'potPercent', handlerFeeAmount: 5 }), 'TV')).toBeNull();
  expect(termsLines(perDay)).toEqual([
    'Late fee ₱10 per day late, after 2 days of grace',
    "No handler's fee",
  ]);
  expect(termsLines(terms({ ...fixed, handlerFee: 'potPercent', handlerFeeAmount: 5 }))).toEqual([
    'Late fee ₱100 per late turn',
    "Handler's fee 5% of the pot",
  ]);
});
