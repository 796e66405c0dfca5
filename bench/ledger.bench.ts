// Ledger figures for a group of 1,000 slots and 1,000 members: the roster build (with the
// name sort the tab applies), the collection sums over every payment of a finished group, the
// next-turn marker, and the schedule generation. Figures only.
import type { PaymentRecord, SlotRecord } from '../records/records';
import { addDays, toDateText } from '../records/timeText';
import { nextTurnRow, slotSums, totalPayment } from '../screens/ledger/collectionRules';
import { buildRoster } from '../screens/ledger/rosterRules';
import { DAILY, generateDate } from '../screens/setup/scheduleRules';
import { fn_sortName } from '../state/format';

const SLOTS = 1000;

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Median wall time of `runs` calls after two warm-up calls, in milliseconds. */
function time<T>(label: string, runs: number, work: () => T): T {
  let out = work();
  work();
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    // hrtime: the test environment's performance.now() only counts whole milliseconds.
    const t0 = process.hrtime.bigint();
    out = work();
    samples.push(Number(process.hrtime.bigint() - t0) / 1e6);
  }
  console.log(`${label}: ${median(samples).toFixed(3)} ms (median of ${runs})`);
  return out;
}

const start = new Date(2024, 0, 1);
let id = 0;
const schedule: SlotRecord[] = generateDate({
  schedule: [],
  header: { startDate: toDateText(start), paluwaganID: 'g1' },
  count: SLOTS,
  step: 1,
  type: DAILY,
  idFactory: () => `slot${++id}`,
}).map((slot, i) => ({ ...slot, memberID: `m${i}`, memberName: `Member ${(i * 7919) % SLOTS}` }));

// Every member paid on every turn: a finished group's whole ledger.
const allPayments: PaymentRecord[] = [];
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
const turnPayments = allPayments.filter((p) => p.slotID === schedule[499].slotID);

describe(`ledger, ${SLOTS} slots and ${SLOTS} members`, () => {
  test('roster build for one turn, with the name sort', () => {
    const roster = time('roster build (1,000 payments of the turn)', 50, () =>
      fn_sortName(
        buildRoster(schedule, turnPayments, schedule[499], {
          userID: 'u1',
          now: '2024-01-01T00:00:00.000Z',
          newPaymentID: () => 'new',
        }),
      ),
    );
    expect(roster.filter((e) => e.isPaid)).toHaveLength(SLOTS);
  });

  test('collection sums and total', () => {
    const sums = time(
      `slot sums (${allPayments.length.toLocaleString('en-US')} payments)`,
      10,
      () => slotSums(allPayments),
    );
    const total = time('grand total', 10, () => totalPayment(allPayments, 'g1'));
    expect(sums.get(schedule[0].slotID)).toBe(500 * SLOTS);
    expect(total).toBe(500 * SLOTS * SLOTS);
  });

  test('next-turn marker', () => {
    const row = time('next-turn marker', 50, () => nextTurnRow(schedule, addDays(start, 700)));
    expect(row).toBe(700);
  });

  test('schedule generation (Daily)', () => {
    const fresh = time('schedule generation, new group', 20, () =>
      generateDate({
        schedule: [],
        header: { startDate: toDateText(start), paluwaganID: 'g1' },
        count: SLOTS,
        step: 1,
        type: DAILY,
        idFactory: () => 'fresh',
      }),
    );
    expect(fresh).toHaveLength(SLOTS);
    const made = time(
      'schedule generation over 1,000 slots in hand (ids and members kept)',
      20,
      () =>
        generateDate({
          schedule,
          header: { startDate: toDateText(start), paluwaganID: 'g1' },
          count: SLOTS,
          step: 1,
          type: DAILY,
          idFactory: () => 'fresh',
        }),
    );
    expect(made[SLOTS - 1]).toMatchObject({
      slotID: schedule[SLOTS - 1].slotID,
      memberID: schedule[SLOTS - 1].memberID,
    });
  });
});
