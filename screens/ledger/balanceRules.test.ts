/*
 * Checks how payments are spread over a group's turns and summed per member, using one five-turn
 * schedule placed around a fixed day. Small builders make partial payment and payout records,
 * groupBalances works out the result, and the helper `of` cuts it down to one member's turns and
 * balance. The table covers plain deposits; the tests after it cover empty and reassigned slots,
 * payouts, late fees and unreadable deposits.
 */
import type { PaymentRecord, PayoutRecord } from '../../records/records';
import { addDays, toDateText } from '../../records/timeText';
import { indexedSlot } from '../../testSupport/recordFixtures';
import { groupBalances, owingOn, type GroupBalances } from './balanceRules';

/**
 * January 17, half an hour before midnight: a turn dated today must still count as today's at this
 * hour, which holds only if days are compared and not clock times.
 */
const today = new Date(2024, 0, 17, 23, 30);
/**
 * Offsets count from the fixed day, so day(-2) is January 15 and day(2) is January 19. Turns 1 to
 * 3 are therefore due and turns 4 and 5 upcoming.
 */
const day = (offset: number) => toDateText(addDays(today, offset));
// Ana on turn 1, Ben on turns 2 and 4 (his payments carry slotIndex 4), Cara on turn 3 (today),
// turn 5 with no member yet. Deposit 1,000.
const schedule = [
  indexedSlot(1, { memberID: 'ana', memberName: 'Ana', slotDate: day(-2) }),
  indexedSlot(2, { memberID: 'ben', memberName: 'Ben', slotDate: day(-1) }),
  indexedSlot(3, { memberID: 'cara', memberName: 'Cara', slotDate: day(0) }),
  indexedSlot(4, { memberID: 'ben', memberName: 'Ben', slotDate: day(1) }),
  indexedSlot(5, { memberID: '', memberName: '', slotDate: day(2) }),
];
/**
 * The turn picks the slotID and so the turn paid for; slotIndex picks the member through their
 * last slot. For example, pay(1, 4, 2000) is Ben's payment on turn 1.
 */
const pay = (turn: number, slotIndex: number, amount: number | string, isPaid = true) =>
  ({ slotID: `s${turn}`, slotIndex, amount, isPaid }) as PaymentRecord;
const received = (turn: number, memberID: string) =>
  ({ slotID: `s${turn}`, memberID }) as PayoutRecord;

/** One member's state and amount left on each turn, and their balance. */
function of(b: GroupBalances | null, memberID: string) {
  // The non-null assertions make a null result or a missing member throw, which fails the test.
  const turns = b!.turns.map((t) => t.members.find((m) => m.memberID === memberID)!);
  const m = b!.members.find((x) => x.memberID === memberID)!;
  return { states: turns.map((t) => `${t.state} ${t.left}`), balance: m.balance };
}

// Each row gives a name, a member, the payments, the expected state and amount left on turns 1 to
// 5, and the balance. The balance is what turns 1 to 3 ask minus everything paid. With 400 on turn
// 1 and 2100 on turn 2, the 1100 above the deposit gives 600 to turn 1 and 500 to turn 3, and 3000
// − 2500 leaves 500. A turn reads "ahead" only when its own payments exceed its due, so turn 1
// there is merely "settled".
test.each<[string, string, PaymentRecord[], string[], number]>([
  [
    'nothing paid: owed up to today, not tomorrow',
    'ana',
    [],
    ['unpaid 1000', 'unpaid 1000', 'unpaid 1000', 'unpaid 1000', 'unpaid 1000'],
    3000,
  ],
  [
    'a short payment leaves the rest owed on its turn',
    'ana',
    [pay(1, 1, 1000), pay(2, 1, 500)],
    ['settled 0', 'short 500', 'unpaid 1000', 'unpaid 1000', 'unpaid 1000'],
    1500,
  ],
  [
    'two slots: the deposit twice on every turn',
    'ben',
    [pay(1, 4, 2000), pay(2, 4, 1000)],
    ['settled 0', 'short 1000', 'unpaid 2000', 'unpaid 2000', 'unpaid 2000'],
    3000,
  ],
  [
    'above the deposit: makes up the earlier short turn first, then covers the next',
    'ana',
    [pay(1, 1, 400), pay(2, 1, 2100)],
    ['settled 0', 'ahead 0', 'short 500', 'unpaid 1000', 'unpaid 1000'],
    500,
  ],
  [
    'paid ahead: today and tomorrow covered, the balance below 0',
    'ana',
    [pay(1, 1, 1000), pay(2, 1, 1000), pay(3, 1, 2500)],
    ['settled 0', 'settled 0', 'ahead 0', 'settled 0', 'short 500'],
    -1500,
  ],
  [
    "a turn's own payment stays on its turn, though an earlier one is open",
    'ana',
    [pay(2, 1, 1000)],
    ['unpaid 1000', 'settled 0', 'unpaid 1000', 'unpaid 1000', 'unpaid 1000'],
    2000,
  ],
  [
    'a second record of one member and turn is a duplicate: not counted; nor unpaid or unreadable ones',
    'ana',
    [pay(1, 1, 600), pay(1, 1, 400), pay(2, 1, 900, false), pay(2, 1, 'n/a')],
    ['short 400', 'unpaid 1000', 'unpaid 1000', 'unpaid 1000', 'unpaid 1000'],
    2400,
  ],
  [
    'centavos add up exactly: 0.10 paid above turn 2 makes up turn 1',
    'cara',
    [pay(1, 3, 999.9), pay(2, 3, 1000.1)],
    ['settled 0', 'ahead 0', 'unpaid 1000', 'unpaid 1000', 'unpaid 1000'],
    1000,
  ],
])('%s', (_name, memberID, payments, states, balance) => {
  // The deposit is passed as text with a thousands separator, so reading it as money is exercised
  // too.
  expect(of(groupBalances(schedule, payments, [], '1,000', today), memberID)).toEqual({
    states,
    balance,
  });
});

test('a slot with no member owes nothing and is nobody; most owed first', () => {
  // Ben holds two slots, so three due turns cost him 6000. Ana and Cara tie at 2000 and keep the
  // order of their first slots.
  const b = groupBalances(schedule, [pay(1, 1, 1000), pay(1, 3, 1000)], [], 1000, today)!;
  expect(b.turns[0].members.map((m) => m.memberID)).toEqual(['ana', 'ben', 'cara']);
  expect(b.members.map((m) => [m.memberName, m.owedSoFar, m.paid, m.balance])).toEqual([
    ['Ben', 6000, 0, 6000],
    ['Ana', 3000, 1000, 2000],
    ['Cara', 3000, 1000, 2000],
  ]);
});

test('a member replaced mid-group: the slot and its payments go to who holds it now', () => {
  // Dan took Cara's slot 3; the payments saved on slot 3 (Cara's, before) are his now.
  const replaced = schedule.map((s) =>
    s.slotIndex === 3 ? { ...s, memberID: 'dan', memberName: 'Dan', prevMembeID: 'cara' } : s,
  );
  // The payment is matched by slotIndex 3, whoever made it, so Dan owes 3000 − 1000.
  const b = groupBalances(replaced, [pay(1, 3, 1000)], [], 1000, today)!;
  expect(b.members.some((m) => m.memberID === 'cara')).toBe(false);
  expect(of(b, 'dan').balance).toBe(2000);
});

test('after the payout: received and still owing, first among those owing on a turn', () => {
  const payments = [pay(1, 1, 1000), pay(1, 4, 2000), pay(1, 3, 1000), pay(2, 3, 1000)];
  // No turn has the slotID s9, so the second payout is skipped. Cara still owes 1000, which means
  // only the lack of a recognised payout keeps her unmarked below.
  const b = groupBalances(
    schedule,
    payments,
    [received(1, 'ana'), received(9, 'cara')],
    1000,
    today,
  )!;
  const ana = b.members.find((m) => m.memberID === 'ana')!;
  expect([ana.receivedTurns, ana.balance, ana.owesAfterPayout]).toEqual([[1], 2000, true]);
  // Cara's payout is of no turn of this schedule: nothing received here.
  expect(b.members.find((m) => m.memberID === 'cara')!.owesAfterPayout).toBe(false);
  // Cara paid turn 2 in full and is left out; Ben's amount is for two slots.
  expect(owingOn(b, 2).map((m) => [m.memberName, m.left])).toEqual([
    ['Ana', 1000],
    ['Ben', 2000],
  ]);
  // Paid up after the payout: no longer marked.
  const paidUp = groupBalances(
    schedule,
    [...payments, pay(2, 1, 2000)],
    [received(1, 'ana')],
    1000,
    today,
  )!;
  // The 2000 on turn 2 covers that turn and today's, bringing Ana's balance to 0, and the mark
  // needs a balance above 0.
  expect(paidUp.members.find((m) => m.memberID === 'ana')!.owesAfterPayout).toBe(false);
});

test('a late fee adds to what is due on its turn, paid oldest first like the deposit', () => {
  const charge = { fee: 50, waived: 0, daysLate: 1 };
  const terms = {
    lateFee: (turn: { timing: string }) =>
      turn.timing === 'late' ? charge : { fee: 0, waived: 0, daysLate: 0 },
  };
  const b = groupBalances(schedule, [pay(2, 1, 1000)], [], 1000, today, terms);
  // The 1000 on turn 2 meets the deposit and leaves its fee of 50. Turn 1 owes deposit and fee,
  // and today's turn has no fee, so the balance is 3100 − 1000 = 2100.
  expect(of(b, 'ana').states.slice(0, 3)).toEqual(['unpaid 1050', 'short 50', 'unpaid 1000']);
  expect(of(b, 'ana').balance).toBe(2100);
  expect(b!.members.find((m) => m.memberID === 'ana')!.lateFees).toBe(100);
});

test('no balances when the deposit does not read as money', () => {
  // Only a deposit that reads as more than 0 gives balances. The result is null and not an empty
  // list, so callers can tell "not known" from "nothing owed".
  expect(groupBalances(schedule, [], [], 'tba', today)).toBeNull();
  expect(groupBalances(schedule, [], [], '99999999999999999999', today)).toBeNull();
  expect(groupBalances(schedule, [], [], 0, today)).toBeNull(); // nothing typed yet
});
