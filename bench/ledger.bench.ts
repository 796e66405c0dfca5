// Ledger figures for a group of 1,000 slots and 1,000 members: the roster build (with the
// name sort the tab applies), the collection sums over every payment of a finished group, the
// next-turn marker, and the schedule generation. Figures only.
import { heading, measure } from './measure';
import type { PaymentRecord, SlotRecord } from '../records/records';
import { addDays, toDateText } from '../records/timeText';
import { nextTurnRow, slotSums, totalPayment } from '../screens/ledger/collectionRules';
import { buildRoster } from '../screens/ledger/rosterRules';
import { DAILY, generateDate } from '../screens/setup/scheduleRules';
import { fn_sortName } from '../records/format';

const SLOTS = 1000;
const start = new Date(2024, 0, 1);

/**
 * The counter starts afresh in each call, so repeated runs hand out the same ids from slot1 on.
 * Slots passed as `inHand` go in as the existing schedule; an empty list stands for a new group.
 */
const generate = (inHand: readonly SlotRecord[]) => {
  let id = 0;
  return generateDate({
    schedule: inHand,
    header: { startDate: toDateText(start), paluwaganID: 'g1' },
    count: SLOTS,
    step: 1,
    type: DAILY,
    idFactory: () => `slot${++id}`,
  });
};

/**
 * 7919 shares no factor with 1,000, so the names are all different but out of order (slot index 1
 * holds "Member 919"), which leaves the name sort real work.
 */
const schedule: SlotRecord[] = generate([]).map((slot, i) => ({
  ...slot,
  memberID: `m${i}`,
  memberName: `Member ${(i * 7919) % SLOTS}`,
}));

// Every member paid on every turn: a finished group's whole ledger.
const allPayments: PaymentRecord[] = [];
// Makes 1,000 × 1,000 = 1,000,000 records while the module loads, before any timing starts.
for (const turn of schedule) {
  for (const holder of schedule) {
    allPayments.push({
      paluwaganID: 'g1',
      paymentID: `p-${turn.slotID}-${holder.slotIndex}`,
      slotIndex: holder.slotIndex,
      slotID: turn.slotID,
      slotDate: turn.slotDate,
      memberID: holder.memberID,
      memberName: holder.memberName,
      amount: 500,
      isPaid: true,
      saveUser: 'u1',
      saveDate: '2024-01-01T00:00:00.000Z',
      isTwin: false,
      slotCount: 1,
    });
  }
}
/**
 * The 500th turn, from the middle of the schedule. Its 1,000 payments are picked out here, so the
 * roster figure doesn't include searching the million.
 */
const turn = schedule[499];
const turnPayments = allPayments.filter((p) => p.slotID === turn.slotID);

test(`ledger, ${SLOTS} slots and ${SLOTS} members`, async () => {
  heading(`Ledger, ${SLOTS.toLocaleString('en-US')} slots and members`);

  let roster: PaymentRecord[] = [];
  await measure('roster build for one turn (1,000 payments), name-sorted', () => {
    roster = fn_sortName(
      buildRoster(schedule, turnPayments, turn, {
        userID: 'u1',
        now: '2024-01-01T00:00:00.000Z',
        // A fixed id is enough here, as every slot holder already has a payment for this turn.
        newPaymentID: () => 'new',
      }),
    );
  });
  expect(roster.filter((e) => e.isPaid)).toHaveLength(SLOTS);

  let sums = new Map<string, number>();
  await measure(`slot sums (${allPayments.length.toLocaleString('en-US')} payments)`, () => {
    sums = slotSums(allPayments);
  });
  // One turn collects 500 from each of 1,000 members, 500,000 in all; the whole group comes to
  // 500,000,000 below.
  expect(sums.get(schedule[0].slotID)).toBe(500 * SLOTS);
  let total = 0;
  await measure('grand total (same payments)', () => {
    total = totalPayment(allPayments, 'g1');
  });
  expect(total).toBe(500 * SLOTS * SLOTS);

  let row = -1;
  await measure('next-turn marker', () => {
    row = nextTurnRow(schedule, addDays(start, 700));
  });
  // Rows count from 0 and turns are a day apart, so row 700 is dated 700 days after the start: a
  // turn that falls on the given day itself is the next one.
  expect(row).toBe(700);

  let made: SlotRecord[] = [];
  await measure('schedule generation (Daily), new group', () => {
    made = generate([]);
  });
  expect(made).toHaveLength(SLOTS);
  await measure('schedule generation over 1,000 slots in hand', () => {
    made = generate(schedule);
  });
  // The member ids were added to `schedule` after it was generated, so finding m999 in the last
  // slot shows that regenerating kept the slot in hand.
  expect(made[SLOTS - 1]).toMatchObject({
    slotID: schedule[SLOTS - 1].slotID,
    memberID: schedule[SLOTS - 1].memberID,
  });
});
