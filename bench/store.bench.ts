/** @jest-environment node */
// The store's reads on the embedded client (network off, memory cache), with a handler's
// worth of data: 1,000 groups, 1,000 members and 10,000 payments.
import { Alert } from 'react-native';

import { heading, measure } from './measure';
import { header, member, payment } from '../testSupport/storeContract';
import * as store from '../records/store';

const GROUPS = 1_000;
const MEMBERS = 1_000;
const PAYMENTS = 10_000;
const HANDLER = 'bench-handler';
// Payments spread over 100 groups of 10 slots each: 100 per group, 10 per slot.
const PAID_GROUPS = 100;
/**
 * PAYMENTS has to be a multiple of PAID_GROUPS × this (1,000), or the slots fill unevenly and the
 * expected lengths below stop being whole numbers.
 */
const SLOTS_PER_GROUP = 10;

jest.spyOn(Alert, 'alert').mockImplementation((title, message) => {
  throw new Error(`unexpected alert: ${title} ${message}`);
});

test('store reads on the embedded client', async () => {
  heading(
    `Store reads, embedded client: ${GROUPS} groups, ${MEMBERS} members, ${PAYMENTS} payments`,
  );
  // Deliberately not in date order, and each date is shared by 250 groups, so the list read meets
  // both unsorted and equal dates.
  const days = ['Mon Jan 01 2024', 'Tue Mar 05 2024', 'Fri Feb 02 2024', 'Sun Dec 01 2024'];
  await measure(
    `writing ${GROUPS + MEMBERS + PAYMENTS} documents (issue + first read)`,
    async () => {
      for (let i = 0; i < GROUPS; i++)
        store.savePaluwagnHD(header(`g${i}`, HANDLER, days[i % days.length]));
      // 7919 shares no factor with 1,000, so each name number comes up exactly once but out of
      // order: 0, 919, 838 and so on.
      for (let i = 0; i < MEMBERS; i++)
        store.saveMember(member(`m${i}`, HANDLER, `Member ${(i * 7919) % MEMBERS}`));
      // Payment 1234 goes to group 34 and slot 2 (12 % 10). Slot g0-s0 gets payments 0, 1000, 2000
      // up to 9000, the ten that loadPayment is expected to find.
      for (let i = 0; i < PAYMENTS; i++) {
        const group = i % PAID_GROUPS;
        const slotN = Math.floor(i / PAID_GROUPS) % SLOTS_PER_GROUP;
        store.savePayment(payment(`p${i}`, `g${group}`, `g${group}-s${slotN}`, HANDLER));
      }
      // Ends the timed part with an awaited read, as the saves before it are only issued.
      await store.checkHasPayment('g0', HANDLER);
    },
    1,
  );

  // Kept outside the timed function so the check stays out of the figure; it sees the result of
  // the last run.
  let groups: unknown[] = [];
  await measure(`loadPaluwganList (${GROUPS} match)`, async () => {
    groups = await store.loadPaluwganList(HANDLER);
  });
  expect(groups).toHaveLength(GROUPS);

  let members: unknown[] = [];
  await measure(`loadMemberList (${MEMBERS} match)`, async () => {
    members = await store.loadMemberList(HANDLER);
  });
  expect(members).toHaveLength(MEMBERS);

  let slotPayments: unknown[] = [];
  await measure(
    `loadPayment (${PAYMENTS / (PAID_GROUPS * SLOTS_PER_GROUP)} of ${PAYMENTS} match)`,
    async () => {
      slotPayments = await store.loadPayment('g0-s0', HANDLER);
    },
  );
  expect(slotPayments).toHaveLength(PAYMENTS / (PAID_GROUPS * SLOTS_PER_GROUP));

  let groupPayments: unknown[] = [];
  await measure(`loadAllPayment (${PAYMENTS / PAID_GROUPS} of ${PAYMENTS} match)`, async () => {
    groupPayments = await store.loadAllPayment('g0', HANDLER);
  });
  expect(groupPayments).toHaveLength(PAYMENTS / PAID_GROUPS);
});
