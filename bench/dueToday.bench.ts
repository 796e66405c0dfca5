/** @jest-environment node */
// Home's "Due today" on the embedded client at a busy handler's size: 50 groups of 30 slots,
// 900 payments each (30 members × 30 turns), half the turns past and paid out.
import { collection, getDocs, query, where } from 'firebase/firestore';
import { Alert } from 'react-native';

import { heading, measure } from './measure';
import { getDb } from '../platform/firestoreClient';
import { header, payment, payout, slot } from '../testSupport/storeContract';
import * as store from '../records/store';
import { addDays, toDateText } from '../records/timeText';
import { dueTodayLines } from '../screens/shell/dueTodayRules';
import { loadDueToday } from '../screens/shell/dueTodayActions';

const GROUPS = 50;
/**
 * Counts both the turns and the members of a group, so a change here changes the payments by its
 * square.
 */
const SLOTS = 30;
const HANDLER = 'bench-due-handler';

// An alert raised during the run becomes an exception carrying its title and text, instead of
// passing as a silent dialog call.
jest.spyOn(Alert, 'alert').mockImplementation((title, message) => {
  throw new Error(`unexpected alert: ${title} ${message}`);
});

test('"Due today" for 50 groups on the embedded client', async () => {
  heading(
    `"Due today", embedded client: ${GROUPS} groups × ${SLOTS} slots, ${SLOTS * SLOTS} payments each`,
  );
  const now = new Date();
  const groups = Array.from({ length: GROUPS }, (_, g) =>
    header(`dg${g}`, HANDLER, 'Mon Jan 01 2024'),
  );
  await measure(
    `writing ${GROUPS * (1 + SLOTS + SLOTS * SLOTS)} documents (issue + first read)`,
    async () => {
      // None of the saves in these loops is awaited; they are only issued, one after another.
      for (const [g, hd] of groups.entries()) {
        store.savePaluwagnHD(hd);
        // Daily turns; group g's today is turn (g % 30) + 1, so every group has past turns.
        const first = addDays(now, -(g % SLOTS));
        // In group 7, turn 1 is dated seven days ago and turn k falls k - 1 days later, so turn 8
        // is today's.
        for (let k = 1; k <= SLOTS; k++) {
          const s = slot(`${hd.paluwaganID}-s${k}`, hd.paluwaganID, k);
          store.savePaluwagnDT({
            ...s,
            memberID: `m${k}`,
            memberName: `Member ${k}`,
            slotDate: toDateText(addDays(first, k - 1)),
          });
          // A member is unpaid where m + k divides by 7: in turn 1 these are members 6, 13, 20 and
          // 27. Any 30 members in a row include at least four such, so no turn is fully paid.
          for (let m = 1; m <= SLOTS; m++)
            store.savePayment({
              ...payment(`${s.slotID}-p${m}`, hd.paluwaganID, s.slotID, HANDLER),
              slotIndex: m,
              isPaid: (m + k) % 7 !== 0,
            });
          // Payouts cover the earlier half of the past turns, rounded down: group 7 has seven past
          // turns and gets payouts for turns 1 to 3.
          if (k <= (g % SLOTS) / 2)
            store.savePayout(payout(`${s.slotID}-po`, hd.paluwaganID, s.slotID, HANDLER, k));
        }
      }
      // The one awaited call of the seeding: the figure ends when this read has come back.
      await store.loadPayouts('dg0', HANDLER);
    },
    1,
  );

  // `measure` returns only timings, so the lines of the last run are carried out through this
  // variable.
  let lines: unknown[] | null = null;
  await measure(
    `loadDueToday: 2 handler reads + ${GROUPS} schedule reads + rules`,
    async () => {
      lines = await loadDueToday(groups, HANDLER);
    },
    3,
  );
  expect(lines).toHaveLength(GROUPS);

  const payments = await store.loadHandlerPayments(HANDLER);
  const payouts = await store.loadHandlerPayouts(HANDLER);
  expect(payments).toHaveLength(GROUPS * SLOTS * SLOTS);
  await measure(
    `loadHandlerPayments (${payments.length} match)`,
    () => store.loadHandlerPayments(HANDLER),
    3,
  );
  // The handler filter sent straight to the client; set beside the figure above, it shows what
  // reading the documents out adds.
  await measure(
    '  of which the query alone, without reading the documents out',
    () => getDocs(query(collection(getDb(), 'payment'), where('saveUser', '==', HANDLER))),
    3,
  );
  // For comparison: one group's payments, as a read per group would fetch them (50 of these).
  await measure(
    `loadAllPayment (${SLOTS * SLOTS} of ${payments.length} match)`,
    () => store.loadAllPayment('dg0', HANDLER),
    3,
  );
  // Opening a group while "Due today" is being read: its schedule read waits in the client's queue.
  const due = loadDueToday(groups, HANDLER);
  // Gives the load started above time to issue its reads, so that the next read meets them under
  // way.
  await new Promise((r) => setTimeout(r, 50));
  await measure(
    'a schedule read issued 50 ms after loadDueToday started',
    () => store.loadPaluwganScheduleDT('dg7'),
    1,
  );
  // Waits the load out, so that its reads don't run into the figures below.
  await due;
  await measure(
    `loadHandlerPayouts (${payouts.length} match)`,
    () => store.loadHandlerPayouts(HANDLER),
    5,
  );
  await measure(
    `${GROUPS} × loadPaluwganScheduleDT, one after another`,
    async () => {
      for (const g of groups) await store.loadPaluwganScheduleDT(g.paluwaganID);
    },
    5,
  );
  // Filled outside any timing, so that the last figure covers the rules on data already in memory.
  const schedules = new Map<string, Awaited<ReturnType<typeof store.loadPaluwganScheduleDT>>>();
  for (const g of groups)
    schedules.set(g.paluwaganID, await store.loadPaluwganScheduleDT(g.paluwaganID));
  await measure('dueTodayLines (the rules alone)', () =>
    dueTodayLines(groups, schedules, payments, payouts, now),
  );
});
