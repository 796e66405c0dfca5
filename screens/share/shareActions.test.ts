/*
 * Checks that a change to a shared group's books hands the new summary to the same store call, and
 * that an unshared group's saves carry nothing extra. The tests stub the fake store's reads, open
 * the group with openShare, run the real actions, then inspect the arguments the store mocks
 * received. shareActions keeps the opened group and its books in module variables that outlive a
 * test, so each test opens the group itself before relying on them.
 */
import { fakeStore } from '../../testSupport/fakeStore';
import type { ShareDoc } from '../../records/shareDoc';
import { makeStore } from '../../state/store';
import { header, indexedSlot, payment } from '../../testSupport/recordFixtures';
import { deletePaymentEntry, savePaymentEntry } from '../ledger/ledgerActions';
import { sendGroupReminder } from '../ledger/RemindUnpaid';
import { owingOfRoster } from '../ledger/reminderRules';
import { confirmMemberChange } from '../setup/groupActions';
import { closeShare, openShare, shareGroup, shareStatus, stopSharing } from './shareActions';
import { setWaiver } from '../terms/termsActions';
import { noTerms } from '../../records/groupTerms';

/**
 * An object, so that a test can change the mode and the mocked settings see it at their next read.
 */
const mode = { storeMode: 'emulator' as string };
jest.mock('../../platform/settings', () => {
  const { settings } = jest.requireActual('../../platform/settings');
  // A copy of the real settings with a fixed web address, which makes the expected links
  // predictable.
  const mutable = { ...settings, webAddress: 'https://pay.example' };
  // A getter because openShare reads the mode on every call; a plain copied value would stay as it
  // was when the mock was built.
  Object.defineProperty(mutable, 'storeMode', { get: () => mode.storeMode });
  return { settings: mutable };
});
// Still real random bytes, from Node: the renewal test compares two tokens, and fixed bytes would
// make them equal.
jest.mock('../../platform/randomBytes', () => ({
  randomBytes: (n: number) =>
    new Uint8Array(jest.requireActual<typeof import('node:crypto')>('node:crypto').randomBytes(n)),
}));

const HANDLER = 'handler-1';
// Two turns of 500 each, long past: Ana holds turn 1, Ben turn 2.
const schedule = [
  indexedSlot(1, {
    paluwaganID: 'g1',
    memberID: 'ana',
    memberName: 'Ana Reyes',
    slotDate: 'Mon Jan 01 2024',
  }),
  indexedSlot(2, {
    paluwaganID: 'g1',
    memberID: 'ben',
    memberName: 'Ben Cruz',
    slotDate: 'Tue Jan 02 2024',
  }),
];
const anaPaid = {
  ...payment('p-ana', 'g1', 's1', HANDLER),
  memberID: 'ana',
  memberName: 'Ana Reyes',
};
/**
 * A part payment: 200 of the 500 due for turn 1 leaves 300.
 */
const benEntry = {
  ...payment('p-ben', 'g1', 's1', HANDLER, false),
  memberID: 'ben',
  memberName: 'Ben Cruz',
  slotIndex: 2,
  amount: '200',
};

/**
 * Builds a real state store, and held reads it afresh on each call, as the actions expect. Nothing
 * is opened for sharing here; that is left to openShare.
 */
function setup() {
  const store = makeStore({
    selectedPaluwaganHD: { ...header('g1', HANDLER, 'Mon Jan 01 2024'), deposit: '500' },
    scheduleDT: schedule,
  });
  const held = () => store.getState().paluwagan;
  const deps = { ad: { showIfLoaded: jest.fn() } as never, held, done: jest.fn() };
  return { held, deps };
}

/**
 * withShare adds the summary as the last argument, so this works whatever number of arguments
 * comes before it. It means something only for calls made while the group is shared.
 */
const sharedSummary = (call: unknown[]) =>
  call[call.length - 1] as { token: string; doc: ShareDoc } | null;

// clearAllMocks forgets recorded calls but keeps stubbed results, so the defaults are set again
// here. The mode is reset because one case below switches it to 'embedded'.
beforeEach(() => {
  jest.clearAllMocks();
  mode.storeMode = 'emulator';
  fakeStore.loadAllPayment.mockResolvedValue([anaPaid]);
  fakeStore.loadPayouts.mockResolvedValue([]);
  fakeStore.startShare.mockResolvedValue(undefined);
  fakeStore.stopShare.mockResolvedValue(undefined);
});

test('while shared, a payment save and delete carry the summary as it stands after them', async () => {
  fakeStore.findShareLink.mockResolvedValue({
    token: 'T'.repeat(22),
    paluwaganID: 'g1',
    handlerID: HANDLER,
    saveDate: '',
  });
  const { deps } = setup();
  // Has to be awaited: the books are read during it, and until they are in, shareWriteFor returns
  // null and the save would carry no summary.
  await openShare('g1', HANDLER);
  expect(shareStatus.get()).toEqual({
    kind: 'on',
    token: 'T'.repeat(22),
    link: `https://pay.example/view/${'T'.repeat(22)}`,
  });

  // Not awaited, yet the store call is checked on the next line: the summary is built from the
  // books in memory, without a read.
  savePaymentEntry([benEntry], benEntry, deps);
  const saved = sharedSummary(fakeStore.savePayment.mock.calls[0]);
  expect(saved?.token).toBe('T'.repeat(22));
  // One letter and one amount per turn. Ana's payment covers turn 1, giving S and 0 left; Ben's
  // 200 gives H and 300 left; turn 2 is unpaid for both, giving U and 500.
  expect(saved?.doc.members.map((m) => [m.name, m.states, m.left])).toEqual([
    ['Ana Reyes', 'SU', [0, 500]],
    ['Ben Cruz', 'HU', [300, 500]],
  ]);

  // "Remind unpaid" carries the link while the group is shared.
  const sent = jest.fn().mockResolvedValue('shared');
  const turn = { groupName: 'Office', turn: 1, slotDate: 'Mon Jan 01 2024', deposit: '500' };
  await sendGroupReminder(turn, async () => owingOfRoster([benEntry]), sent);
  expect(sent.mock.calls[0][0]).toMatch(/\nSee the group: https:\/\/pay\.example\/view\/T{22}$/);

  deletePaymentEntry([anaPaid], anaPaid, deps);
  // The slice leaves out the third argument, the summary, which is checked separately below.
  expect(fakeStore.deletePayment.mock.calls[0].slice(0, 2)).toEqual(['g1', 'p-ana']);
  const afterDelete = sharedSummary(fakeStore.deletePayment.mock.calls[0]);
  expect(afterDelete?.doc.members[0].states).toBe('UU');
});

test.each([
  ['no cloud project', 'embedded', null, 'unavailable'],
  ['a group not shared', 'emulator', null, 'off'],
])('%s: a payment save carries no summary', async (_name, storeMode, link, kind) => {
  mode.storeMode = storeMode;
  fakeStore.findShareLink.mockResolvedValue(link);
  const { deps } = setup();
  await openShare('g1', HANDLER);
  expect(shareStatus.get().kind).toBe(kind);
  savePaymentEntry([benEntry], benEntry, deps);
  expect(fakeStore.savePayment).toHaveBeenCalledTimes(1);
  // The length shows that withShare spreads nothing at all, rather than adding a trailing null.
  expect(fakeStore.savePayment.mock.calls[0]).toHaveLength(1);
  // In embedded mode openShare returns before any lookup.
  if (storeMode === 'embedded') expect(fakeStore.findShareLink).not.toHaveBeenCalled();
});

test('sharing makes a fresh random token each time; a new link drops the old one; stopping deletes it', async () => {
  fakeStore.findShareLink.mockResolvedValue(null);
  const { held } = setup();
  await openShare('g1', HANDLER);
  // No link was found, so openShare read no books; shareGroup has to load them itself before it
  // can build the summary.
  await shareGroup(held);
  const [link, summary, old] = fakeStore.startShare.mock.calls[0];
  expect(link).toEqual({
    token: expect.stringMatching(/^[A-Za-z0-9_-]{22}$/),
    paluwaganID: 'g1',
    handlerID: HANDLER,
  });
  expect(old).toBeUndefined();
  expect(summary.members.map((m) => m.states)).toEqual(['SU', 'UU']);
  // Whoever has the link can read the summary, so the group's id must not be in it. The quotes
  // make this match a whole JSON string, not a stray "g1" inside another one.
  expect(JSON.stringify(summary)).not.toContain('"g1"');

  await shareGroup(held);
  const [renewed, , replaced] = fakeStore.startShare.mock.calls[1];
  // The first token goes along as the one to replace, so the old link ends in the same write that
  // starts the new one.
  expect(replaced).toBe(link.token);
  expect(renewed.token).not.toBe(link.token);
  expect(shareStatus.get()).toMatchObject({ kind: 'on', token: renewed.token });

  await stopSharing();
  expect(fakeStore.stopShare).toHaveBeenCalledWith(renewed.token);
  expect(shareStatus.get().kind).toBe('off');
});

test('while shared, the group form’s member swap writes the summary with the swap, of the group as stored', async () => {
  const token = 'T'.repeat(22);
  fakeStore.findShareLink.mockResolvedValue({
    token,
    paluwaganID: 'g1',
    handlerID: HANDLER,
    saveDate: '',
  });
  const stored = { ...header('g1', HANDLER, 'Mon Jan 01 2024'), name: 'Office', deposit: '500' };
  fakeStore.loadGroupOnDevice.mockResolvedValue({ header: stored, schedule });
  // Rejects, so a swap that took the schedule from this read instead of the device copy could not
  // pass unnoticed.
  fakeStore.loadPaluwganScheduleDT.mockRejectedValue(new Error('not asked here'));
  await openShare('g1', HANDLER);
  // EDIT goes back to the form under the ledger (the one the group was made in), closing it.
  closeShare();
  // The form holds an unsaved change on Ben's turn: the page must not show it yet.
  let form = [schedule[0], { ...schedule[1], memberID: 'dan', memberName: 'Dan Uy' }];
  await confirmMemberChange(
    { slot: schedule[0], member: { memberID: 'cai', memberName: 'Cai Lim' }, payments: [anaPaid] },
    {
      close: jest.fn(),
      handleSelectMember: jest.fn(),
      getSchedule: () => form,
      setSchedule: (next) => void (form = next),
    },
  );
  // The payment removal and the new slot member must travel in the single replaceSlotMember call,
  // together with the summary, not as separate writes.
  expect(fakeStore.deletePayment).not.toHaveBeenCalled();
  expect(fakeStore.savePaluwagnDT).not.toHaveBeenCalled();
  expect(fakeStore.replaceSlotMember).toHaveBeenCalledTimes(1);
  const [slot, paymentIDs, share] = fakeStore.replaceSlotMember.mock.calls[0];
  expect([slot.memberID, slot.prevMembeID, paymentIDs]).toEqual(['cai', 'ana', ['p-ana']]);
  expect(share?.token).toBe(token);
  // Turn 2 still shows Ben Cruz although the form already says Dan Uy, because the summary is made
  // from the stored schedule.
  expect(share?.doc.turns.map((t) => t.receiver)).toEqual(['Cai Lim', 'Ben Cruz']);
  // Ana's payment went with her: Cai owes turn 1.
  expect(share?.doc.members.map((m) => [m.name, m.states])).toEqual([
    ['Cai Lim', 'UU'],
    ['Ben Cruz', 'UU'],
  ]);

  // The next save of the ledger builds on the swap too: Ana's payment stays gone.
  savePaymentEntry([benEntry], benEntry, setup().deps);
  // The new setup has Ana on turn 1 again, so her U can come only from the payment missing in the
  // books kept since the swap.
  expect(sharedSummary(fakeStore.savePayment.mock.calls[0])?.doc.members[0].states).toBe('UU');
});

test("a waiver carries the summary with the group's terms and the fee let off", async () => {
  fakeStore.findShareLink.mockResolvedValue({
    token: 'W'.repeat(22),
    paluwaganID: 'g1',
    handlerID: HANDLER,
    saveDate: '',
  });
  const { held } = setup();
  // A mock that never updates the state, so the waiver seen in the summary has to come from the
  // new terms record itself.
  const dispatch = jest.fn();
  const terms = { ...noTerms('g1', HANDLER), lateFee: 'fixed' as const, lateFeeAmount: 50 };
  const store = makeStore({
    ...held(),
    selectedTerms: { paluwaganID: 'g1', terms },
  });
  const inHand = () => store.getState().paluwagan;
  await openShare('g1', HANDLER);
  // Ben has not paid turn 1, long past: his deposit and a fee of 50 are left; the waiver lets
  // the fee off in the same write as the summary.
  expect(setWaiver('s1', 'ben', true, { dispatch, held: inHand })).toBe(true);
  const [record, share] = fakeStore.saveGroupTerms.mock.calls[0];
  // The key joins the slot id and the member id, so a waiver covers one member in one turn.
  expect(record.waived).toEqual({ 's1:ben': true });
  expect(share?.doc.terms).toEqual({
    lateFee: 'Late fee ₱50 per late turn',
    handlerFee: "No handler's fee",
  });
  const ben = share?.doc.members.find((m) => m.name === 'Ben Cruz');
  // Turn 1 is 500 with its fee let off; turn 2 is past too and not waived, so it stands at 500 +
  // 50 = 550.
  expect(ben?.left).toEqual([500, 550]);
});
