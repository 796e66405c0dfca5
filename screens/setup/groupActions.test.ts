/*
 * Runs confirmMemberChange against the fake store, with hooks that write each step to a log and
 * keep the form's schedule in a plain variable. The tests then compare the order of the steps and
 * the schedule left at the end, once with a reload that works and once with one that fails. Both
 * start from the same three slots, rebuilt before each test.
 */
import { fakeStore } from '../../testSupport/fakeStore';
import '../../testSupport/fakeNotices';
import type { PaymentRecord, SlotRecord } from '../../records/records';
import { confirmMemberChange, type ConfirmHooks } from './groupActions';
import { selectMember } from './scheduleRules';

const mocked = fakeStore;

const s = (k: number, memberID: string): SlotRecord => ({
  slotIndex: k,
  slotID: `s${k}`,
  slotDate: `Mon Jan 1${k} 2024`,
  paluwaganID: 'G1',
  memberIndex: '',
  memberID,
  memberName: memberID.toUpperCase(),
  schedType: 0,
});
/**
 * Only the three fields that choose a payment are filled in; the cast covers the rest.
 */
const pay = (paymentID: string, memberID: string) =>
  ({ paluwaganID: 'G1', paymentID, memberID }) as PaymentRecord;

// The form's schedule: slot 1 got an unsaved member, slot 2 (stored with "a") is being changed.
let schedule: SlotRecord[];
let log: string[];
let hooks: ConfirmHooks;

beforeEach(() => {
  jest.clearAllMocks();
  schedule = [s(1, 'unsaved'), s(2, 'a'), s(3, '')];
  log = [];
  // The array of payment IDs turns into comma-separated text in the log, such as "p1,p3".
  mocked.replaceSlotMember.mockImplementation(
    async (slot, paymentIDs) => void log.push(`swap ${slot.slotID} ${slot.memberID} ${paymentIDs}`),
  );
  hooks = {
    close: () => void log.push('close'),
    handleSelectMember: (slot) => {
      log.push(`select ${slot.slotID} ${slot.memberID}`);
      schedule = selectMember(schedule, slot, slot);
    },
    // Reads the variable at call time, so the merge sees the schedule after handleSelectMember has
    // changed it.
    getSchedule: () => schedule,
    setSchedule: (next) => {
      log.push('reload');
      schedule = next;
    },
  };
});

/**
 * Payment p2 belongs to another member and must survive the change; p1 and p3 must go.
 */
const run = () =>
  confirmMemberChange(
    {
      slot: s(2, 'a'),
      member: { memberID: 'b', memberName: 'B' },
      payments: [pay('p1', 'a'), pay('p2', 'other'), pay('p3', 'a')],
    },
    hooks,
  );

test('deletes every payment of the replaced member with the slot in one write, then keeps unsaved edits after the reload', async () => {
  // The stored copy differs from the form in all three slots, so the result shows which side each
  // one came from: slots 1 and 3 stay the form's, and only slot 2 is the store's.
  const stored = [s(1, ''), { ...s(2, 'b'), prevMembeID: 'a', prevMemberName: 'A' }, s(3, 'x')];
  mocked.loadPaluwganScheduleDT.mockResolvedValue(stored);
  await run();
  expect(log).toEqual(['swap s2 b p1,p3', 'close', 'select s2 b', 'reload']);
  expect(mocked.loadPaluwganScheduleDT).toHaveBeenCalledWith('G1');
  expect(schedule.map((x) => x.memberID)).toEqual(['unsaved', 'b', '']);
  expect(schedule[1]).toEqual(stored[1]);
});

test('a failed reload keeps the form schedule with the confirmed slot applied', async () => {
  mocked.loadPaluwganScheduleDT.mockRejectedValue(new Error('offline'));
  await run();
  // Pairs each member with the one replaced: slot 2 still records "a" although nothing came back
  // from the store.
  expect(schedule.map((x) => [x.memberID, x.prevMembeID])).toEqual([
    ['unsaved', undefined],
    ['b', 'a'],
    ['', undefined],
  ]);
});
