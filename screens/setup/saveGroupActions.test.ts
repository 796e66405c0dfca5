/*
 * Drives handleSavePaluwagan through a fake clock, a fake store and logging hooks, so that each
 * test can check both what happened and at which millisecond. The store's two slow answers, the
 * batch and the group list, are promises the tests settle by hand. That lets them hold a save
 * midway, make it fail, or change the form while it waits. A last group of tests looks at the
 * terms handed over with the save.
 */
import { fakeStore, type SaveOutcome } from '../../testSupport/fakeStore';
import '../../testSupport/fakeNotices';
import type { PaluwaganHeader, PayoutRecord, SlotRecord } from '../../records/records';
import { paluwaganHD } from '../../records/records';
import * as notices from '../../platform/notices';
import type { AppDispatch } from '../../state/store';
import { GROUP_CHANGED, handleSavePaluwagan, type SaveInput } from './saveGroupActions';
import { noTerms, type GroupTermsRecord } from '../../records/groupTerms';
import { termsForm, type TermsForm } from '../terms/termsRules';

const mocked = fakeStore;
const note = notices as jest.Mocked<typeof notices>;

/**
 * A promise settled from outside. The executor runs synchronously inside the Promise constructor,
 * so resolve and reject are assigned before they are returned, which is what the "!" marks rely
 * on.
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
 * Its start date, Jan 01, differs on purpose from the first slot's, Jan 15, so the log shows which
 * of the two was stored.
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
  updateDate: '2024-01-01T00:00:00.000Z',
};
const schedule = [slot(1, 'Mon Jan 15 2024'), slot(2, 'Tue Jan 16 2024')];
const input: SaveInput = {
  header,
  chosenType: 3,
  schedule,
  userID: 'U1',
  opened: header.updateDate,
};
/**
 * The fake clock starts here, so a timestamp taken at the press equals this text exactly.
 */
const NOW = '2024-02-01T09:00:00.000Z';
const storedHeader = { ...header, startDate: 'Mon Jan 15 2024', updateDate: NOW };

let log: string[];
let t0: number;
/**
 * Prefixes each entry with the milliseconds since the test began: "2040 go Transaction" happened
 * 2040 ms in.
 */
const at = (what: string) => log.push(`${Date.now() - t0} ${what}`);
let batch: ReturnType<typeof deferred<SaveOutcome>>;
let list: ReturnType<typeof deferred<PaluwaganHeader[]>>;
let hooks: Parameters<typeof handleSavePaluwagan>[1];
/**
 * The group that the held() hook reports as selected; a test can swap it to act as if the handler
 * had moved to another group.
 */
let inHand: Partial<PaluwaganHeader>;

beforeEach(() => {
  // The clock has to be faked before t0 is read below, or the log's times would be measured from
  // the real time.
  jest.useFakeTimers({ now: new Date(NOW) });
  jest.clearAllMocks();
  log = [];
  inHand = header;
  t0 = Date.now();
  batch = deferred<SaveOutcome>();
  list = deferred<PaluwaganHeader[]>();
  // Logs the arguments at the call, then leaves the save waiting until the test settles the batch.
  mocked.savePaluwagan.mockImplementation((h, slots, opened) => {
    at(`batch ${h.startDate} ${h.updateDate} ${slots.map((s) => s.slotID)} over ${opened}`);
    return batch.promise;
  });
  mocked.loadPaluwganList.mockImplementation((u) => (at(`list ${u}`), list.promise));
  // No payouts by default, so tests that are not about them get no extra alert or toast at the end
  // of the log.
  mocked.loadPayouts.mockResolvedValue([]);
  note.AlertMessage.mockImplementation((m) => void at(`alert ${m}`));
  note.showToastWithGravity.mockImplementation((m) => void at(`toast ${m}`));
  // Records actions instead of reducing them. The slice name is cut from the type, and the payload
  // is shortened: a list to its length, a header to its start date and version, anything else as
  // it is.
  const dispatch = ((a: { type: string; payload: unknown }) => {
    const p = a.payload;
    const shown = Array.isArray(p)
      ? p.length
      : typeof p === 'object'
        ? `${(p as PaluwaganHeader).startDate} ${(p as PaluwaganHeader).updateDate}`
        : p;
    at(`${a.type.split('/')[1]} ${shown}`);
    return a;
  }) as unknown as AppDispatch;
  hooks = {
    dispatch,
    setPristine: (p) => void at(`pristine ${p}`),
    showInterstitial: () => void at('interstitial'),
    goToLedger: () => void at('go Transaction'),
    // By default the handler is still on the form when the save ends.
    onForm: () => true,
    held: () => ({ selectedPaluwaganHD: inHand }) as ReturnType<(typeof hooks)['held']>,
    stored: (h) => void at(`form holds ${h.updateDate}`),
  };
});
afterEach(() => jest.useRealTimers());

test('one batch at the press, the list read after it, and the ledger 2000 ms after the list', async () => {
  const done = handleSavePaluwagan(input, hooks);
  // The batch is still open after 30 ms, so a list read started side by side with it would show up
  // here.
  await jest.advanceTimersByTimeAsync(30);
  expect(mocked.loadPaluwganList).not.toHaveBeenCalled(); // it must see the batch
  batch.resolve('saved');
  await jest.advanceTimersByTimeAsync(10);
  list.resolve([storedHeader]);
  // 1999 ms and then 1 more pin the delay exactly. The list came at 40, so the ledger opens at
  // 2040.
  await jest.advanceTimersByTimeAsync(1999);
  expect(note.showToastWithGravity).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  await expect(done).resolves.toBe(true);
  expect(log).toEqual([
    '0 pristine true',
    '0 setisBackDrop true',
    // the first slot's date, not the picked start date; the new version; the one opened
    `0 batch Mon Jan 15 2024 ${NOW} s1,s2 over 2024-01-01T00:00:00.000Z`,
    `30 form holds ${NOW}`,
    '30 list U1',
    '40 interstitial',
    '2040 setisBackDrop false',
    `2040 setSelectedPaluwaganHD Mon Jan 15 2024 ${NOW}`,
    '2040 setPaluwaganList 1',
    '2040 setScheduleDT 2',
    '2040 toast Save successfully!',
    '2040 go Transaction',
  ]);
});

test.each([
  ['back on its ledger: the group in hand takes the save', 'G1', true],
  ['on Home with another group or a new form in hand: that one stays', 'G9', false],
])(
  'a handler who left the form while it saved is told, and not taken to the ledger (%s)',
  async (_, inHandID, updated) => {
    inHand = { ...paluwaganHD, paluwaganID: inHandID };
    // The hook is replaced before the save starts, so the handler counts as away for its whole
    // run.
    hooks.onForm = () => false;
    const done = handleSavePaluwagan(input, hooks);
    batch.resolve('saved');
    list.resolve([storedHeader]);
    await jest.advanceTimersByTimeAsync(3000);
    await expect(done).resolves.toBe(true);
    // Keeps the state changes, toasts and navigation, without their times. The overlay's
    // setisBackDrop is left out because the pattern wants a capital letter after "set". A "go"
    // entry would be caught, so its absence from the expected list proves the ledger was not
    // opened.
    const tail = log.filter((l) => / (set[A-Z]\w+|toast|go) /.test(l)).map((l) => l.split(' ')[1]);
    expect(tail).toEqual([
      ...(updated
        ? ['setSelectedPaluwaganHD', 'setPaluwaganList', 'setScheduleDT']
        : ['setPaluwaganList']),
      'toast',
    ]);
    // Batch and list both answer at 0 here, so the toast comes at 2000.
    expect(log).toContain('2000 toast Save successfully!');
  },
);

test('once the group is stored, payouts of turns the new schedule lacks are deleted and the handler told', async () => {
  const payout = (payoutID: string, slotID: string, slotIndex: number) =>
    ({ payoutID, slotID, slotIndex, paluwaganID: 'G1', handlerID: 'U1' }) as PayoutRecord;
  // The schedule holds s1 and s2, so p1 keeps its turn while p3 points at s3, which is gone.
  mocked.loadPayouts.mockResolvedValue([payout('p1', 's1', 1), payout('p3', 's3', 3)]);
  const done = handleSavePaluwagan(input, hooks);
  batch.resolve('saved');
  list.resolve([storedHeader]);
  await jest.advanceTimersByTimeAsync(3000);
  await expect(done).resolves.toBe(true);
  expect(mocked.loadPayouts).toHaveBeenCalledWith('G1', 'U1');
  expect(mocked.deletePayout.mock.calls).toEqual([['p3']]);
  // The last entry in the log, so the alert about payouts comes after the save's own toast.
  expect(log.at(-1)).toMatch(
    / alert 1 payout was removed with its turn \(turn 3\)\. 1 payout was kept\.$/,
  );
});

test('a save that keeps every turn keeps their payouts and says so in a toast', async () => {
  // The text for kept payouts needs only their count, so this record has no turn number.
  mocked.loadPayouts.mockResolvedValue([{ payoutID: 'p2', slotID: 's2' } as PayoutRecord]);
  const done = handleSavePaluwagan(input, hooks);
  batch.resolve('saved');
  list.resolve([storedHeader]);
  await jest.advanceTimersByTimeAsync(3000);
  await expect(done).resolves.toBe(true);
  expect(mocked.deletePayout).not.toHaveBeenCalled();
  expect(log.at(-1)).toMatch(/ toast 1 payout kept with its turn\.$/);
});

test('an edit made while the save waits is not what gets stored', async () => {
  const live = { ...input, schedule: schedule.slice() };
  const done = handleSavePaluwagan(live, hooks);
  // Changes the very array that was passed in, after the call but before the batch answers. The
  // save has to have copied the schedule by then, or slot 3 would reach the state although it was
  // not stored.
  (live.schedule as SlotRecord[]).push(slot(3, 'Wed Jan 17 2024'));
  batch.resolve('saved');
  list.resolve([storedHeader]);
  await jest.advanceTimersByTimeAsync(3000);
  await done;
  expect(mocked.savePaluwagan.mock.calls[0][1].map((s) => s.slotID)).toEqual(['s1', 's2']);
  expect(log).toContain('2000 setScheduleDT 2');
});

test('a group saved elsewhere meanwhile: the message, overlay down, and Home and the ledger get what is stored', async () => {
  // Same group, newer version than the one the form opened.
  const theirs = { ...header, name: 'Renamed elsewhere', updateDate: '2024-01-20T00:00:00.000Z' };
  const done = handleSavePaluwagan(input, hooks);
  batch.resolve('changed');
  await jest.advanceTimersByTimeAsync(5);
  list.resolve([theirs, { ...header, paluwaganID: 'G2' }]);
  await jest.advanceTimersByTimeAsync(5000);
  await expect(done).resolves.toBe(false);
  // The first three entries, the passed check, the overlay and the batch, are the same as in a
  // normal save and are skipped. The overlay falls before the alert, and the list is read only
  // after it. Of the two groups in the list, the one with this group's ID becomes the selected
  // one.
  expect(log.slice(3)).toEqual([
    '0 setisBackDrop false',
    `0 alert ${GROUP_CHANGED}`,
    '0 list U1',
    '5 setPaluwaganList 2',
    '5 setSelectedPaluwaganHD Mon Jan 01 2024 2024-01-20T00:00:00.000Z',
  ]);
});

// The two failures differ in one point: when only the list fails, the group is already stored, so
// the form must take over the new version. Otherwise its next save would be checked against the
// old one.
test.each([
  ['the batch could not be prepared', 'batch', ['0 setisBackDrop false']],
  [
    'the list could not be read',
    'list',
    [`0 form holds ${NOW}`, '0 list U1', '0 setisBackDrop false'],
  ],
])(
  'when %s the overlay comes down and the form stays, with no ad and no toast',
  async (_, failing, tail) => {
    const done = handleSavePaluwagan(input, hooks);
    if (failing === 'batch') batch.reject(new Error('offline'));
    else {
      batch.resolve('saved');
      list.reject(new Error('offline'));
    }
    await jest.advanceTimersByTimeAsync(5000);
    await expect(done).resolves.toBe(false);
    expect(log.slice(3)).toEqual(tail);
  },
);

// The overlay is missing from the log because the check comes before it is raised.
test('a failing check shows its message, lowers the pristine flag and stores nothing', async () => {
  await expect(handleSavePaluwagan({ ...input, chosenType: '' }, hooks)).resolves.toBe(false);
  expect(log).toEqual(['0 alert Please select schedule type!', '0 pristine false']);
  expect(mocked.savePaluwagan).not.toHaveBeenCalled();
});

describe("the group's terms", () => {
  // Terms with a late fee and one waiver, so a write that dropped the waivers or the fields left
  // untouched would not match.
  const stored = {
    ...noTerms('G1', 'U1'),
    lateFee: 'perDay' as const,
    lateFeeAmount: 20,
    graceDays: 2,
    waived: { 's1:m1': true as const },
    saveDate: '2024-01-01T00:00:00.000Z',
  };
  // The same terms without waivers, for the case where turning the fee off leaves nothing to keep.
  const bare = { ...stored, waived: {} };
  // Builds a save whose form starts as the stored terms and differs only by what was typed over
  // them. Pass null for a group without terms; leaving the argument out gives the stored ones.
  const typed = (over: Partial<TermsForm>, terms: GroupTermsRecord | null = stored): SaveInput => ({
    ...input,
    terms: { form: { ...termsForm(terms), ...over }, inHand: { paluwaganID: 'G1', terms } },
  });
  // 2100 ms is enough to pass the 2000 ms before the ledger. When a check stops the save, the
  // settled promises are simply not used.
  const save = async (i: SaveInput) => {
    const done = handleSavePaluwagan(i, hooks);
    batch.resolve('saved');
    list.resolve([storedHeader]);
    await jest.advanceTimersByTimeAsync(2100);
    return done;
  };

  // Each row gives the save and the terms write expected from it; undefined means the save carries
  // none. The last row passes the plain input, which has no terms at all, and must not be taken
  // for a wish to remove them.
  test.each<[string, SaveInput, unknown]>([
    [
      'a fee added: stored whole, the waivers kept',
      typed({ handlerFee: 'potPercent', handlerFeeAmount: '5' }),
      { set: { ...stored, handlerFee: 'potPercent', handlerFeeAmount: 5, saveDate: NOW } },
    ],
    ['unchanged: nothing written', typed({}), undefined],
    ['every fee off: removed', typed({ lateFee: 'none' }, bare), { remove: 'G1' }],
    [
      'a new group: its first terms',
      typed({ lateFee: 'fixed', lateFeeAmount: '100' }, null),
      { set: { ...noTerms('G1', 'U1'), lateFee: 'fixed', lateFeeAmount: 100, saveDate: NOW } },
    ],
    ['not read yet: left as they are', input, undefined],
  ])('%s', async (_name, i, write) => {
    await expect(save(i)).resolves.toBe(true);
    // The terms write is the fifth argument of the same savePaluwagan call that stores the group.
    expect(mocked.savePaluwagan.mock.calls[0][4]).toEqual(write);
  });

  test('a fee with no amount, or above 100%, stops the save with a message', async () => {
    await expect(save(typed({ handlerFee: 'fixed', handlerFeeAmount: '' }))).resolves.toBe(false);
    // A second save in the same test: the log of alerts holds one message from each, in order. 120
    // is over the limit for a percentage, while the empty amount above fails for a fixed fee.
    await expect(save(typed({ handlerFee: 'potPercent', handlerFeeAmount: '120' }))).resolves.toBe(
      false,
    );
    expect(mocked.savePaluwagan).not.toHaveBeenCalled();
    expect(note.AlertMessage.mock.calls).toEqual([
      ["Enter the handler's fee, like 500 or 5 (%)."],
      ["The handler's fee cannot be more than 100% of the pot."],
    ]);
  });
});
