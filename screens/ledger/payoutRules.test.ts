/*
 * Checks how a group's schedule, payments and payouts become one status per turn, then how the
 * payout dialog's starting amount and its record are made. A four-slot schedule with one member on
 * two slots is shared by most of the cases, and the expected values follow from a deposit of 500
 * per slot. Payments and payouts are tied to a turn by slotID, while a payment's slotIndex says
 * which member paid.
 */
import type { PaymentRecord, PayoutRecord } from '../../records/records';
import { addDays, toDateText } from '../../records/timeText';
import { indexedSlot } from '../../testSupport/recordFixtures';
import {
  defaultPayoutAmount,
  dueAmount,
  needsAttention,
  payoutEntry,
  turnTimeline,
} from './payoutRules';

/**
 * Mid-afternoon, while slot dates are whole days: a turn dated today must still come out as due
 * and not as past.
 */
const today = new Date(2024, 0, 17, 15, 30);
const day = (offset: number) => toDateText(addDays(today, offset));

// Ana on turn 1, Ben a twin on turns 2 and 4, Cara on turn 3; the dates run from two days ago.
const schedule = [
  indexedSlot(4, { memberID: 'ben', memberName: 'Ben', slotDate: day(1) }),
  indexedSlot(1, { memberID: 'ana', memberName: 'Ana', slotDate: day(-2) }),
  indexedSlot(2, { memberID: 'ben', memberName: 'Ben', slotDate: day(-1) }),
  indexedSlot(3, { memberID: 'cara', memberName: 'Cara', slotDate: day(0) }),
];
// A member's payments carry the slotIndex of their last slot (Ben: 4), as the payment tab saves them.
const paid = (slotID: string, slotIndex: number, amount: number | string, isPaid = true) =>
  ({ paluwaganID: 'g1', slotID, slotIndex, amount, isPaid }) as PaymentRecord;
/**
 * Enough for these tests, since a turn counts as released as soon as a payout with its slotID
 * exists, whatever the amount.
 */
const payout = (slotID: string) =>
  ({ payoutID: `po-${slotID}`, slotID, paluwaganID: 'g1' }) as PayoutRecord;

describe('turnTimeline', () => {
  const payments = [
    paid('s1', 1, 500),
    paid('s1', 4, 1000),
    paid('s1', 3, 500),
    paid('s2', 1, 500),
    paid('s2', 4, 0, false), // saved, then taken back
    paid('s3', 3, 'abc'), // paid, but the amount does not read
  ];
  const turns = turnTimeline(schedule, payments, [payout('s1')], '500', today);

  test('paid slots count a twin once per slot held; unpaid members are named once', () => {
    expect(turns.map((t) => [t.turn, t.slot.slotID, t.paidSlots, t.slotCount])).toEqual([
      [1, 's1', 4, 4],
      [2, 's2', 1, 4],
      [3, 's3', 0, 4], // Cara's amount does not read: nothing known to be paid
      [4, 's4', 0, 4],
    ]);
    // Ben's only payment for turn 2 is marked not paid, so he owes both his slots: 2 × 500 = 1000.
    expect(turns[1].unpaid).toEqual([
      { memberID: 'ben', memberName: 'Ben', slotCount: 2, left: 1000 },
      { memberID: 'cara', memberName: 'Cara', slotCount: 1, left: 500 },
    ]);
    expect(turns[0].unpaid).toEqual([]);
  });

  // Ben owes 1000 for two slots and paid 600, which leaves 400. Neither of his slots counts as
  // paid, so Ana's is the only one.
  test('a short payer is counted short, not paid, with what is left', () => {
    const [first] = turnTimeline(
      schedule,
      [paid('s1', 1, 500), paid('s1', 4, 600)],
      [],
      500,
      today,
    );
    expect([first.paidSlots, first.short, first.unpaid.map((m) => m.memberID)]).toEqual([
      1,
      [{ memberID: 'ben', memberName: 'Ben', slotCount: 2, left: 400 }],
      ['cara'],
    ]);
    // With unpaid emptied and the state forced to released, the short payer is the one reason left
    // for this past turn to need the handler.
    expect(needsAttention({ ...first, unpaid: [], state: 'released' })).toBe(true);
  });

  // Turn 1 brings in 500 + 1000 + 500 = 2000, and due is 500 × 4 slots on every turn, whether or
  // not anyone has paid.
  test('collected against due: deposit × every slot; an unreadable amount makes its turn 0', () => {
    expect(turns.map((t) => [t.collected, t.due])).toEqual([
      [2000, 2000],
      [500, 2000],
      [0, 2000],
      [0, 2000],
    ]);
    expect(dueAmount('abc', 4)).toBeNull();
    expect(turnTimeline(schedule, [], [], '', today)[0].due).toBeNull();
  });

  test('payout states: released, overdue, due (the marked turn), upcoming; which turns need the handler', () => {
    expect(turns.map((t) => t.state)).toEqual(['released', 'overdue', 'due', 'upcoming']);
    expect(turns[0].payout?.payoutID).toBe('po-s1');
    // Turn 3 has members owing and no payout, yet gives false because it is dated today: only past
    // turns can need attention.
    expect(turns.map(needsAttention)).toEqual([false, true, false, false]);
    // Released but with a member still owing: still needs the handler.
    const owing = turnTimeline(schedule, [], [payout('s1')], '500', today);
    expect(needsAttention(owing[0])).toBe(true);
  });

  // Offsets are days from today, listed by turn number. With no turn reached yet, the first one is
  // already due even though it is two days off.
  test.each([
    ['all turns past', [-4, -3, -2, -1], ['overdue', 'overdue', 'overdue', 'overdue']],
    ['none yet', [2, 3, 4, 5], ['due', 'upcoming', 'upcoming', 'upcoming']],
    ['today is the last turn', [-3, -2, -1, 0], ['overdue', 'overdue', 'overdue', 'due']],
    [
      'custom turns with no date',
      [null, null, null, null],
      ['upcoming', 'upcoming', 'upcoming', 'upcoming'],
    ],
  ])('%s', (_name, offsets, states) => {
    // The schedule array is not in turn order, so the offset is looked up by slotIndex. The
    // comparison is with null because 0, meaning today, is a real offset that a truthiness test
    // would drop.
    const dated = schedule.map((s) => ({
      ...s,
      slotDate: offsets[s.slotIndex - 1] == null ? '' : day(offsets[s.slotIndex - 1] as number),
    }));
    const out = turnTimeline(dated, [], [], '500', today);
    expect(out.map((t) => t.state)).toEqual(states);
    expect(out.map((t) => t.today)).toEqual(offsets.map((o) => o === 0));
  });

  test('a member on two slots pays for both with one payment: the turn is fully paid', () => {
    const two = [
      indexedSlot(1, { memberID: 'ana', memberName: 'Ana', slotDate: day(-1) }),
      indexedSlot(2, { memberID: 'ana', memberName: 'Ana', slotDate: day(0) }),
    ];
    // The payment carries slotIndex 2, Ana's last slot, and its 1000 covers 2 × 500, so one
    // payment settles both slots.
    const [first] = turnTimeline(two, [paid('s1', 2, 1000)], [], 500, today);
    expect([first.paidSlots, first.slotCount, first.unpaid, first.collected, first.due]).toEqual([
      2,
      2,
      [],
      1000,
      1000,
    ]);
  });
});

// Only slots with a member are counted, so due is 500 × 1. Ana has paid and the pot is released,
// which leaves nothing to attend to although the turn is past.
test('a slot with no member is no unpaid member: left out of the counts, the due and what needs the handler', () => {
  const open = [
    indexedSlot(1, { memberID: 'ana', memberName: 'Ana', slotDate: day(-1) }),
    indexedSlot(2, { memberID: '', memberName: '', slotDate: day(0) }),
  ];
  const [first] = turnTimeline(open, [paid('s1', 1, 500)], [{ ...payout('s1') }], '500', today);
  expect([first.paidSlots, first.slotCount, first.unpaid, first.due]).toEqual([1, 1, [], 500]);
  expect(needsAttention(first)).toBe(false);
});

test.each<[unknown, string]>([
  ['5000', '5000'],
  ['₱2,000', '2000'],
  ['2,000.50', '2000.5'],
  ['P 2000', '2000'],
  ['Rice cooker', ''],
  ['99999999999999999999', ''], // no rounded pot: the handler types it
  [0, ''],
])('the payout starts from the pot %p: %p', (cash, amount) => {
  expect(defaultPayoutAmount(cash)).toBe(amount);
});

describe('payoutEntry', () => {
  // Taken by array position, not turn number: the fourth entry listed is Cara's slot, with
  // slotIndex 3.
  const turn = { slot: schedule[3] }; // Cara's turn 3
  const ids = { payoutID: 'po1', handlerID: 'u1', now: '2024-01-17T07:30:00.000Z' };

  test('the whole record, the amount as a number', () => {
    expect(payoutEntry(turn, { amount: '4999.5', payoutDate: day(0) }, ids)).toEqual({
      record: {
        payoutID: 'po1',
        paluwaganID: 'g1',
        slotID: 's3',
        slotIndex: 3,
        memberID: 'cara',
        memberName: 'Cara',
        amount: 4999.5,
        payoutDate: 'Wed Jan 17 2024',
        handlerID: 'u1',
        saveDate: '2024-01-17T07:30:00.000Z',
      },
    });
  });

  // The amount is checked before the date, and zero is refused like a blank. February 30 has the
  // shape of a date but no such day exists, so it must be refused and not rolled over into March.
  test.each([
    ['', day(0), 'Enter the amount handed over.'],
    ['0', day(0), 'Enter the amount handed over.'],
    ['5000', '', 'Pick the payout date.'],
    ['5000', 'Fri Feb 30 2024', 'Pick the payout date.'],
  ])('amount %p on %p is refused', (amount, payoutDate, error) => {
    expect(payoutEntry(turn, { amount, payoutDate }, ids)).toEqual({ error });
  });
});
