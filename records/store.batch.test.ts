/** @jest-environment node */
// How the store's group writes reach the client: each save and each delete as one batch, and
// two saves of one group never interleaved. On the embedded client, with the client's write
// calls watched.
import { Alert } from 'react-native';

import * as store from './store';
import { header, payment, payout, slot } from '../testSupport/recordFixtures';

type Op = string;
type MockRef = { path: string };
// Each batch's operations as committed, and the writes made one by one.
const mockBatches: Op[][] = [];
/**
 * The `mock` prefix is required: Jest lifts the `jest.mock` call above these declarations and lets
 * its factory refer to outside variables only when their names start that way. The arrays are
 * touched only when a write is made, by which time they exist.
 */
const mockSingle: Op[] = [];
const batches = mockBatches;
const single = mockSingle;

jest.mock('firebase/firestore', () => {
  const real = jest.requireActual<typeof import('firebase/firestore')>('firebase/firestore');
  return {
    ...real,
    setDoc: (ref: MockRef, ...rest: unknown[]) => {
      mockSingle.push(`set ${ref.path}`);
      return (real.setDoc as (...a: unknown[]) => unknown)(ref, ...rest);
    },
    deleteDoc: (ref: MockRef) => {
      mockSingle.push(`delete ${ref.path}`);
      return real.deleteDoc(ref as never);
    },
    writeBatch: (db: never) => {
      const batch = real.writeBatch(db);
      const ops: Op[] = [];
      // The embedded store's group copies (embeddedBooks.test.ts) are left out of the record.
      const note = (op: string, ref: MockRef) =>
        ref.path.startsWith('embeddedBook') || ops.push(`${op} ${ref.path}`);
      return {
        set: (ref: MockRef, data: unknown, options?: unknown) => (
          note('set', ref),
          batch.set(ref as never, data as never, options as never)
        ),
        delete: (ref: MockRef) => (note('delete', ref), batch.delete(ref as never)),
        // A batch of group copies alone (the first read's copy into them) writes no record.
        commit: () => (ops.length && mockBatches.push(ops), batch.commit()),
      };
    },
  };
});

jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

beforeEach(() => {
  // Emptied in place, because the mock's closures hold these same arrays; assigning new ones would
  // cut the tests off from the recording.
  batches.length = 0;
  single.length = 0;
});

const V0 = '2024-01-01T00:00:00.000Z';
/**
 * Sorts a copy, so the tests fix which operations a batch holds but not their order.
 */
const sorted = (ops: Op[]) => [...ops].sort();

test('a group save is one batch: its header, a delete of each slot that is gone, a set of each slot', async () => {
  const g = 'batch-group-1';
  const v0 = { ...header(g, 'batch-user', 'Mon Jan 01 2024'), updateDate: V0 };
  await store.savePaluwagan(v0, [slot('a1', g, 1), slot('a2', g, 2), slot('a3', g, 3)], null);
  batches.length = 0;

  const v1 = { ...v0, memberCount: '2', updateDate: '2024-01-02T00:00:00.000Z' };
  await store.savePaluwagan(v1, [slot('a1', g, 1), slot('b2', g, 2)], V0);
  expect(batches).toHaveLength(1);
  expect(sorted(batches[0])).toEqual([
    'delete paluwaganDT/a2',
    'delete paluwaganDT/a3',
    `set paluwaganDT/a1`,
    `set paluwaganDT/b2`,
    `set paluwaganHD/${g}`,
    `set paluwaganOwner/${g}`,
  ]);
  expect(single).toEqual([]);
});

test("a group delete is one batch: header, slots, the handler's payments and the payouts", async () => {
  const g = 'batch-group-2';
  await store.savePaluwagan(
    header(g, 'batch-user', 'Mon Jan 01 2024'),
    [slot('c1', g, 1), slot('c2', g, 2)],
    null,
  );
  store.savePayment(payment('p1', g, 'c1', 'batch-user'));
  store.savePayment(payment('p3', 'other-group', 'x', 'batch-user'));
  store.savePayout(payout('q1', g, 'c1', 'batch-user', 1));
  batches.length = 0;
  single.length = 0;

  store.deletePaluwagan(g, 'batch-user');
  for (let i = 0; i < 100 && batches.length === 0; i++) await new Promise((r) => setTimeout(r, 10));
  expect(batches.map(sorted)).toEqual([
    [
      `delete groupTerms/${g}`,
      `delete paluwaganDT/c1`,
      `delete paluwaganDT/c2`,
      `delete paluwaganHD/${g}`,
      'delete payment/p1',
      'delete payout/q1',
    ],
  ]);
  expect(single).toEqual([]);
  expect(await store.loadPaluwganScheduleDT(g)).toEqual([]);
});

test('two saves of one group at the same moment: the second sees the first and is refused', async () => {
  const g = 'batch-group-3';
  const v0 = { ...header(g, 'batch-user', 'Mon Jan 01 2024'), updateDate: V0 };
  await store.savePaluwagan(
    v0,
    [1, 2, 3].map((n) => slot(`d${n}`, g, n)),
    null,
  );

  // One tab made it a group of four (new slots), the other renamed it (the old three slots).
  const four = { ...v0, memberCount: '4', updateDate: '2024-01-02T00:00:00.000Z' };
  const renamed = { ...v0, name: 'Renamed', updateDate: '2024-01-02T00:00:00.001Z' };
  // Both saves start from V0 without waiting for each other. The group lock holds back the second
  // one's read until the first batch is in the client's cache, where the mark is now
  // 2024-01-02T00:00:00.000Z and no longer V0, hence "changed".
  const outcomes = await Promise.all([
    store.savePaluwagan(
      four,
      [1, 2, 3, 4].map((n) => slot(`e${n}`, g, n)),
      V0,
    ),
    store.savePaluwagan(
      renamed,
      [1, 2, 3].map((n) => slot(`d${n}`, g, n)),
      V0,
    ),
  ]);
  expect(outcomes).toEqual(['saved', 'changed']);
  // Any d slot here would mean the two schedules had mixed.
  expect((await store.loadPaluwganScheduleDT(g)).map((s) => s.slotID)).toEqual([
    'e1',
    'e2',
    'e3',
    'e4',
  ]);
  expect(await store.loadPaluwganList('batch-user')).toContainEqual({
    ...four,
    baseUpdateDate: V0,
  });
});
