/** @jest-environment node */
// The balances at a busy handler's size on the embedded client: 100 groups of 20 slots, 300
// payments each (30,000 in all: 20 members over the first 15 turns), some short, some above
// the deposit, and the early turns paid out. The Balances view of one group, and Home's
// "Due today" with the balances, over every group.
import { Alert } from 'react-native';

import { heading, measure } from './measure';
import { header, payment, payout, slot } from '../testSupport/storeContract';
import * as store from '../records/store';
import { addDays, toDateText } from '../records/timeText';
import { groupBalances } from '../screens/ledger/balanceRules';
import { loadGroupPayments, loadGroupPayouts } from '../screens/ledger/ledgerActions';
import { dueTodayLines } from '../screens/shell/dueTodayRules';
import { loadDueToday } from '../screens/shell/dueTodayActions';

const GROUPS = 100;
const SLOTS = 20;
/**
 * Must not exceed SLOTS: the seeding loop stops at SLOTS, while the labels and the payment count
 * expected at the end multiply by this.
 */
const PAID_TURNS = 15;
const HANDLER = 'bench-balance-handler';

// An alert becomes a thrown error with its title and message, so it does not pass quietly as part
// of a timing.
jest.spyOn(Alert, 'alert').mockImplementation((title, message) => {
  throw new Error(`unexpected alert: ${title} ${message}`);
});

test('balances for 100 groups and 30,000 payments on the embedded client', async () => {
  heading(
    `Balances, embedded client: ${GROUPS} groups × ${SLOTS} slots, ${GROUPS * SLOTS * PAID_TURNS} payments`,
  );
  // One instant dates the turns and is passed to the rules, so both agree on which turn is
  // today's.
  const now = new Date();
  const groups = Array.from({ length: GROUPS }, (_, g) =>
    header(`bg${g}`, HANDLER, 'Mon Jan 01 2024'),
  );
  const schedules = new Map<string, ReturnType<typeof slot>[]>();
  // The count in the label is 100 × (1 + 20 + 300) = 32,100 documents; the 450 payouts come on top
  // of it. Seeding runs once, as a second run would write the same IDs again.
  await measure(
    `writing ${GROUPS * (1 + SLOTS + SLOTS * PAID_TURNS)} documents (issue + first read)`,
    async () => {
      for (const [g, hd] of groups.entries()) {
        store.savePaluwagnHD(hd);
        // Daily turns; group g is on turn (g % 20) + 1 today.
        const first = addDays(now, -(g % SLOTS));
        const rows = [];
        for (let k = 1; k <= SLOTS; k++) {
          const s = {
            ...slot(`${hd.paluwaganID}-s${k}`, hd.paluwaganID, k),
            memberID: `m${k}`,
            memberName: `Member ${k}`,
            slotDate: toDateText(addDays(first, k - 1)),
          };
          rows.push(s);
          store.savePaluwagnDT(s);
          // Turns 16 to 20 get no payments. In turn 1, members 8 and 17 pay 200 (sums 9 and 18)
          // and member 12 pays 1000 (sum 13).
          if (k <= PAID_TURNS)
            for (let m = 1; m <= SLOTS; m++)
              store.savePayment({
                ...payment(`${s.slotID}-p${m}`, hd.paluwaganID, s.slotID, HANDLER),
                slotIndex: m,
                // Deposits of 500: some short, some above, the rest exact.
                amount: (m + k) % 9 === 0 ? 200 : (m + k) % 13 === 0 ? 1000 : 500,
              });
          // Pays out the first half of the turns before today's: group 7 is on turn 8 and has
          // payouts for turns 1 to 3 (k <= 3.5), group 0 has none.
          if (k <= (g % SLOTS) / 2)
            store.savePayout(payout(`${s.slotID}-po`, hd.paluwaganID, s.slotID, HANDLER, k));
        }
        schedules.set(hd.paluwaganID, rows);
      }
      // The saves above are not awaited, so the timing runs until this read has come back.
      await store.loadPayouts('bg0', HANDLER);
    },
    1,
  );

  // Group 99 is on its last turn (99 % 20 + 1 = 20), so all 15 paid turns are in the past, and
  // turns 1 to 9 are paid out.
  const busy = groups[GROUPS - 1];
  const rows = schedules.get(busy.paluwaganID) ?? [];
  let members = 0;
  await measure(
    `Balances view of one group: its 2 reads + the rules (${SLOTS * PAID_TURNS} payments)`,
    async () => {
      const [payments, payouts] = await Promise.all([
        loadGroupPayments(busy.paluwaganID, HANDLER),
        loadGroupPayouts(busy.paluwaganID, HANDLER),
      ]);
      members = groupBalances(rows, payments, payouts, busy.deposit, now)?.members.length ?? 0;
    },
    5,
  );
  // A null result from the rules was counted as 0 members, so it fails here.
  expect(members).toBe(SLOTS);
  // Read again outside the timer, so that the next figure holds no store time.
  const groupPayments = await loadGroupPayments(busy.paluwaganID, HANDLER);
  const groupPayouts = await loadGroupPayouts(busy.paluwaganID, HANDLER);
  await measure('  of which the rules alone', () =>
    groupBalances(rows, groupPayments, groupPayouts, busy.deposit, now),
  );

  let lines: unknown[] | null = null;
  await measure(
    `Due today with balances: 2 handler reads + ${GROUPS} schedule reads + rules`,
    async () => {
      lines = await loadDueToday(groups, HANDLER);
    },
    3,
  );
  // Every group has a turn dated today, since g % 20 + 1 stays within 1 to 20; hence one line for
  // each group.
  expect(lines).toHaveLength(GROUPS);
  const payments = await store.loadHandlerPayments(HANDLER);
  const payouts = await store.loadHandlerPayouts(HANDLER);
  expect(payments).toHaveLength(GROUPS * SLOTS * PAID_TURNS);
  await measure(`  of which the rules alone (${payments.length} payments)`, () =>
    dueTodayLines(groups, schedules, payments, payouts, now),
  );
});
