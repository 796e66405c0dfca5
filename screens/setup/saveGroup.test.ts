/*
 * Drives a group save with a mocked store on a fake clock and compares its effects, in order and
 * to the millisecond, with an expected log. Each store call, notice, dispatch and hook writes one
 * timed line to that shared log. Two deferred promises let a test choose when the delete query and
 * the list read settle, which is how slow and failing calls are staged. The setup before each test
 * builds a new log, new promises and new hooks, so no state carries over.
 */
import type { PaluwaganHeader, PayoutRecord, SlotRecord } from '../../records/records';
import { paluwaganHD } from '../../records/records';
import * as store from '../../records/store';
import * as notices from '../../state/notices';
import type { AppDispatch } from '../../state/store';
import { handleSavePaluwagan, type SaveInput } from './saveGroup';

// These mocks have no behaviour of their own; the setup before each test gives the needed ones an
// implementation that logs the call.
jest.mock('../../records/store', () => ({
  deletePaluwaganDT: jest.fn(),
  savePaluwagnHD: jest.fn(),
  savePaluwagnDT: jest.fn(),
  loadPaluwganList: jest.fn(),
  loadPayouts: jest.fn(),
  deletePayout: jest.fn(),
}));
jest.mock('../../state/notices', () => ({
  AlertMessage: jest.fn(),
  showToastWithGravity: jest.fn(),
}));

const mocked = store as jest.Mocked<typeof store>;
const note = notices as jest.Mocked<typeof notices>;

/**
 * A promise settled from outside. The Promise constructor runs its callback at once, so resolve
 * and reject are set before the function returns, which is what the "!" marks rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const slot = (k: number, slotDate: string): SlotRecord => ({
  slotIndex: k,
  slotID: `s${k}`,
  slotDate,
  paluwaganID: 'G1',
  memberIndex: '',
  memberID: `m${k}`,
  memberName: `M${k}`,
  schedType: 3,
});

/**
 * The start date differs from the first slot's date (Jan 1 against Jan 15), so the log shows which
 * of the two went into the stored header.
 */
const header: PaluwaganHeader = {
  ...paluwaganHD,
  paluwaganID: 'G1',
  name: 'Group',
  cash: '5000',
  deposit: '500',
  memberCount: '2',
  startDate: 'Mon Jan 01 2024',
  schedType: 3,
};
const schedule = [slot(1, 'Mon Jan 15 2024'), slot(2, 'Tue Jan 16 2024')];
const input: SaveInput = { header, chosenType: 3, schedule, userID: 'U1' };
const storedHeader = { ...header, startDate: 'Mon Jan 15 2024' };

let log: string[];
let t0: number;
/**
 * Times are relative to the start of the test, so a line such as "1000 slot s1" means 1000 ms of
 * fake time after setup.
 */
const at = (what: string) => log.push(`${Date.now() - t0} ${what}`);
let del: ReturnType<typeof deferred<void>>;
let list: ReturnType<typeof deferred<PaluwaganHeader[]>>;
let hooks: Parameters<typeof handleSavePaluwagan>[1];

beforeEach(() => {
  // The fake clock has to be in place before t0 is read; otherwise the logged differences would
  // mix real and fake time.
  jest.useFakeTimers();
  jest.clearAllMocks();
  log = [];
  t0 = Date.now();
  del = deferred<void>();
  list = deferred<PaluwaganHeader[]>();
  // The comma expression logs the call first and then hands back the pending promise, so the line
  // carries the time of the call, not of its result.
  mocked.deletePaluwaganDT.mockImplementation((id) => (at(`delete ${id}`), del.promise));
  mocked.savePaluwagnHD.mockImplementation((h) => void at(`header ${h.startDate}`));
  mocked.savePaluwagnDT.mockImplementation((s) => void at(`slot ${s.slotID}`));
  mocked.loadPaluwganList.mockImplementation((u) => (at(`list ${u}`), list.promise));
  mocked.loadPayouts.mockResolvedValue([]);
  note.AlertMessage.mockImplementation((m) => void at(`alert ${m}`));
  note.showToastWithGravity.mockImplementation((m) => void at(`toast ${m}`));
  // Logs the action name after the slash, with a short form of the payload: the length of an
  // array, the startDate of a header, or the plain value for the overlay flag.
  const dispatch = ((a: { type: string; payload: unknown }) => {
    const p = a.payload;
    at(
      `${a.type.split('/')[1]} ${Array.isArray(p) ? p.length : typeof p === 'object' ? (p as PaluwaganHeader).startDate : p}`,
    );
    return a;
  }) as unknown as AppDispatch;
  hooks = {
    dispatch,
    setPristine: (p) => void at(`pristine ${p}`),
    showInterstitial: () => void at('interstitial'),
    goToLedger: () => void at('go Transaction'),
  };
});
afterEach(() => jest.useRealTimers());

test('slots wait for the delete signal and 1000 ms; the ledger opens 2000 ms after the list', async () => {
  const done = handleSavePaluwagan(input, hooks);
  del.resolve();
  await jest.advanceTimersByTimeAsync(10);
  list.resolve([storedHeader]);
  // 10 ms have passed already, so this stops at 999 ms, one short of the earliest moment a slot
  // may be written.
  await jest.advanceTimersByTimeAsync(989); // 999 ms after the delete began
  expect(mocked.savePaluwagnDT).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(3000);
  await expect(done).resolves.toBe(true);
  // The list came back at 10 ms, so the ledger lines are due at 10 + 2000 = 2010, while the slot
  // lines sit at 1000, counted from the delete.
  expect(log).toEqual([
    '0 pristine true',
    '0 setisBackDrop true',
    '0 delete G1',
    '0 header Mon Jan 15 2024', // the first slot's date, not the picked start date
    '0 list U1',
    '10 interstitial',
    '1000 slot s1', // the same ids as the slots just deleted
    '1000 slot s2',
    '2010 setisBackDrop false',
    '2010 setSelectedPaluwaganHD Mon Jan 15 2024',
    '2010 setPaluwaganList 1',
    '2010 setScheduleDT 2',
    '2010 toast Save successfully!',
    '2010 go Transaction',
  ]);
});

test('once the slots are written, payouts of turns the new schedule lacks are deleted and the handler told', async () => {
  const payout = (payoutID: string, slotID: string, slotIndex: number) =>
    ({ payoutID, slotID, slotIndex, paluwaganID: 'G1', handlerID: 'U1' }) as PayoutRecord;
  // The schedule holds s1 and s2, so p1 keeps its turn and p3, on s3, is the one to go. The "turn
  // 3" in the message comes from p3's slotIndex.
  mocked.loadPayouts.mockResolvedValue([payout('p1', 's1', 1), payout('p3', 's3', 3)]);
  const done = handleSavePaluwagan(input, hooks);
  del.resolve();
  list.resolve([storedHeader]);
  await jest.advanceTimersByTimeAsync(3000);
  await expect(done).resolves.toBe(true);
  expect(mocked.loadPayouts).toHaveBeenCalledWith('G1', 'U1');
  expect(mocked.deletePayout.mock.calls).toEqual([['p3']]);
  // The alert is the last line of the log, after the ledger has opened. The pattern leaves its
  // time open.
  expect(log.at(-1)).toMatch(
    / alert 1 payout was removed with its turn \(turn 3\)\. 1 payout was kept\.$/,
  );
});

test('a save that keeps every turn keeps their payouts and says so in a toast', async () => {
  // The payout is matched to the schedule by slotID, so the other fields can be left out here.
  mocked.loadPayouts.mockResolvedValue([{ payoutID: 'p2', slotID: 's2' } as PayoutRecord]);
  const done = handleSavePaluwagan(input, hooks);
  del.resolve();
  list.resolve([storedHeader]);
  await jest.advanceTimersByTimeAsync(3000);
  await expect(done).resolves.toBe(true);
  expect(mocked.deletePayout).not.toHaveBeenCalled();
  expect(log.at(-1)).toMatch(/ toast 1 payout kept with its turn\.$/);
});

test('a slow delete holds back the slot writes, and the ledger never opens before them', async () => {
  const done = handleSavePaluwagan(input, hooks);
  list.resolve([storedHeader]);
  // The list's 2000 ms are over by now, so only the pending delete is holding back the slots and
  // the ledger.
  await jest.advanceTimersByTimeAsync(2500);
  expect(mocked.savePaluwagnDT).not.toHaveBeenCalled();
  del.resolve();
  await jest.advanceTimersByTimeAsync(1);
  await expect(done).resolves.toBe(true);
  // Everything falls on 2500, so here the order of the lines carries the proof: both slots come
  // before the first ledger step.
  expect(log.slice(-8)).toEqual([
    '2500 slot s1',
    '2500 slot s2',
    '2500 setisBackDrop false',
    '2500 setSelectedPaluwaganHD Mon Jan 15 2024',
    '2500 setPaluwaganList 1',
    '2500 setScheduleDT 2',
    '2500 toast Save successfully!',
    '2500 go Transaction',
  ]);
});

test('an edit made while the save waits is not what gets stored', async () => {
  // The schedule is copied so that the push below changes this test's array and not the one shared
  // by all tests.
  const live = { ...input, schedule: schedule.slice() };
  const done = handleSavePaluwagan(live, hooks);
  (live.schedule as SlotRecord[]).push(slot(3, 'Wed Jan 17 2024'));
  del.resolve();
  list.resolve([storedHeader]);
  await jest.advanceTimersByTimeAsync(3000);
  await done;
  expect(mocked.savePaluwagnDT.mock.calls.map(([s]) => s.slotID)).toEqual(['s1', 's2']);
  expect(log).toContain('2000 setScheduleDT 2');
});

test('a failed delete query: reported, no slot written, overlay down, no ad, stays on the form', async () => {
  const done = handleSavePaluwagan(input, hooks);
  await jest.advanceTimersByTimeAsync(5);
  del.reject(new Error('permission-denied'));
  await jest.advanceTimersByTimeAsync(5);
  list.resolve([storedHeader]);
  await jest.advanceTimersByTimeAsync(5000);
  await expect(done).resolves.toBe(false);
  // The first five lines, all at 0 ms, are the same as in a good save and are cut off. The list
  // that arrives at 10 ms must add nothing.
  expect(log.slice(5)).toEqual(['5 alert error:permission-denied', '5 setisBackDrop false']);
  expect(mocked.savePaluwagnDT).not.toHaveBeenCalled();
});

test('a failed list read: the slots still go out, then the overlay drops and the form stays', async () => {
  const done = handleSavePaluwagan(input, hooks);
  del.resolve();
  list.reject(new Error('offline'));
  await jest.advanceTimersByTimeAsync(5000);
  await expect(done).resolves.toBe(false);
  // The slot writes do not depend on the list, so they still appear at 1000 and the overlay drops
  // only after them.
  expect(log.slice(5)).toEqual(['1000 slot s1', '1000 slot s2', '1000 setisBackDrop false']);
});

// With no schedule type chosen, the log must hold just these two lines: no overlay is raised and
// no store call is made.
test('a failing check shows its message, lowers the pristine flag and stores nothing', async () => {
  await expect(handleSavePaluwagan({ ...input, chosenType: '' }, hooks)).resolves.toBe(false);
  expect(log).toEqual(['0 alert Please select schedule type!', '0 pristine false']);
  expect(mocked.deletePaluwaganDT).not.toHaveBeenCalled();
});
