/*
 * Exercises the schedule refresher against a real store while the test decides when, and in which
 * order, each read answers. Every test starts from a schedule tagged 'opened', starts one or more
 * refreshes, may change the schedule meanwhile, then settles the reads and looks at which tag is
 * left in the store. The tag is carried as the member name of the slots, so one name tells which
 * source won.
 */
import { fakeStore } from '../../testSupport/fakeStore';
import type { SlotRecord } from '../../records/records';
import { setScheduleDT } from '../../state/cardSlice';
import { makeStore } from '../../state/store';
import { slotRecord } from '../../testSupport/recordFixtures';
import { makeScheduleRefresh } from './ledgerActions';

const load = fakeStore.loadPaluwganScheduleDT;

interface Pending {
  resolve: (slots: SlotRecord[]) => void;
  reject: (e: unknown) => void;
}
/** Each read waits until the test answers it. */
function controllableReads(): Pending[] {
  // Filled in call order: `pending[0]` belongs to the first refresh started. The entry is there as
  // soon as `refresh` returns its promise, because the refresher calls the load before its first
  // await.
  const pending: Pending[] = [];
  load.mockImplementation(
    () => new Promise<SlotRecord[]>((resolve, reject) => pending.push({ resolve, reject })),
  );
  return pending;
}

const slots = (tag: string, n = 2): SlotRecord[] =>
  Array.from({ length: n }, (_, i) =>
    slotRecord({
      slotIndex: i + 1,
      slotID: `${tag}${i + 1}`,
      slotDate: 'Mon Jan 01 2024',
      paluwaganID: 'g1',
      memberName: tag,
    }),
  );

/**
 * Lets waiting promise callbacks and a zero timer run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setup() {
  // Each setup makes its own store, refresher and list of reads, so a second setup within one test
  // starts clean.
  const store = makeStore({ scheduleDT: slots('opened') });
  const refresh = makeScheduleRefresh(store);
  const shown = () => store.getState().paluwagan.scheduleDT[0]?.memberName;
  return { store, refresh, shown, pending: controllableReads() };
}

test('a refresh applies the stored schedule', async () => {
  const { refresh, shown, pending } = setup();
  const done = refresh('g1');
  expect(load).toHaveBeenLastCalledWith('g1');
  pending[0].resolve(slots('stored'));
  await done;
  expect(shown()).toBe('stored');
});

test("a refresh that finishes after the form changed the schedule leaves the form's change", async () => {
  const { store, refresh, shown, pending } = setup();
  const late = refresh('g1'); // the ledger loses focus to the form
  // Dispatched while the read is still open, so the schedule in hand is no longer the one the
  // refresh started from.
  store.dispatch(setScheduleDT(slots('form', 5))); // the form regenerates the schedule
  pending[0].resolve(slots('stored'));
  await late;
  expect(shown()).toBe('form');
  expect(store.getState().paluwagan.scheduleDT).toHaveLength(5);
});

test('of two overlapping refreshes the later-started one wins, in either finishing order', async () => {
  // Older finishes last: dropped.
  let s = setup();
  let a = s.refresh('g1');
  let b = s.refresh('g1');
  s.pending[1].resolve(slots('newer'));
  await b;
  s.pending[0].resolve(slots('older'));
  await a;
  expect(s.shown()).toBe('newer');

  // Older finishes first: applied, then replaced by the newer one.
  s = setup();
  a = s.refresh('g1');
  b = s.refresh('g1');
  s.pending[0].resolve(slots('older'));
  await a;
  expect(s.shown()).toBe('older');
  s.pending[1].resolve(slots('newer'));
  await b;
  expect(s.shown()).toBe('newer');
});

test('after the form saved and the ledger came back, the new refresh applies', async () => {
  const { store, refresh, shown, pending } = setup();
  const onBlur = refresh('g1');
  store.dispatch(setScheduleDT(slots('saved', 3))); // the save puts the saved schedule in
  const onFocus = refresh('g1');
  // The newer read answers first; the one begun before the save then comes in last and must be
  // dropped, although the schedule changed twice since it started.
  pending[1].resolve(slots('saved-reread', 3));
  pending[0].resolve(slots('before-save'));
  await Promise.all([onBlur, onFocus]);
  expect(shown()).toBe('saved-reread');
});

test('a failed read keeps the schedule in hand; no group means no read', async () => {
  const { refresh, shown, pending } = setup();
  const failing = refresh('g1');
  pending[0].reject(new fakeStore.StoreReadError('loadPaluwganScheduleDT', new Error('offline')));
  // The refresher swallows the failure, so its callers need no catch of their own.
  await expect(failing).resolves.toBeUndefined();
  expect(shown()).toBe('opened');

  // Forgets the call made by the failing read above, which would otherwise fail the last check.
  load.mockClear();
  await refresh(undefined);
  await flush();
  expect(load).not.toHaveBeenCalled();
});
