/*
 * Renders the ledger screen in a navigation stack against a state store and a fake record store,
 * then checks what it shows, what it reads and when the busy overlay is up. Each test starts with
 * showLedger, which seeds one group, mounts the screen and hands back the store for the
 * assertions. Schedule reads stay pending until a test answers them through scheduleReads, so the
 * test decides whether an answer lands before or after another change. Timers are faked, so
 * overlay delays pass only when a test advances them.
 */
import { fakeStore } from '../../testSupport/fakeStore';
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { paluwaganHD, type PaymentRecord, type SlotRecord } from '../../records/records';
import { holdBusy, leaveHold } from '../../state/busyCover';
import { setScheduleDT } from '../../state/cardSlice';
import { makeStore, use_Dispatch } from '../../state/store';
import { indexedSlot } from '../../testSupport/recordFixtures';
import { renderStack, Stack } from '../../testSupport/renderWithApp';
import { LEDGER_OVERLAY_MS } from './ledgerActions';
import { Transaction } from './Transaction';

// The beforeEach clears recorded calls but keeps implementations, so the generateID and
// loadPayouts answers set here last for the whole run.
fakeStore.loadPayment.mockImplementation(() => Promise.resolve([]));
fakeStore.generateID.mockImplementation(() => `new${Math.random()}`);
fakeStore.loadPayouts.mockImplementation(() => Promise.resolve([]));

const store = fakeStore;

const slot = (slotIndex: number, slotDate: string): SlotRecord =>
  indexedSlot(slotIndex, { slotDate, memberName: `M${slotIndex}`, schedType: 3 });
// Slot 3 is dated before slot 2: "End Date" follows slotIndex, not the latest date.
const opened = [slot(1, 'Mon Jan 01 2024'), slot(2, 'Fri Jan 05 2024'), slot(3, 'Wed Jan 03 2024')];
/**
 * Kept as one constant because the EDIT test compares by identity: the state must hold this very
 * array, not an equal one.
 */
const formSchedule = [slot(1, 'Mon Feb 05 2024')];

/** The group form, as far as the ledger can tell: it replaces the schedule when it opens. */
function FormStandIn() {
  const dispatch = use_Dispatch();
  useEffect(() => {
    dispatch(setScheduleDT(formSchedule));
  }, [dispatch]);
  return <Text>form</Text>;
}

const nav = createNavigationContainerRef<RootStackParamList>();

/**
 * Seeds the store before mounting, because the screen takes its group from state and not from
 * route parameters. It starts directly on Transaction; the Home route exists but is not visited.
 */
async function showLedger(schedule: SlotRecord[]) {
  const s = makeStore({
    userInfo: { userID: 'u1' } as never,
    selectedPaluwaganHD: {
      ...paluwaganHD,
      paluwaganID: 'g1',
      name: 'Daily Three',
      deposit: '500',
      memberCount: '3',
      startDate: 'Mon Jan 01 2024',
      cash: '5000',
      description: 'for the barangay',
    },
    scheduleDT: schedule,
  });
  // Home raised the cover to open the ledger and left it for the ledger to lower.
  const homeHold = holdBusy(s.dispatch);
  // The hold is taken and left before rendering, since the ledger deals with it in an effect on
  // its first mount.
  leaveHold(s.dispatch, () => homeHold());
  renderStack(
    <>
      <Stack.Screen name="Home" component={FormStandIn} />
      <Stack.Screen name="Transaction" component={Transaction} />
      <Stack.Screen name="CreatePaluwgan" component={FormStandIn} />
    </>,
    { store: s, nav, initialRouteName: 'Transaction' },
  );
  // Lets promises that are already resolved, such as loadPayment's empty roster, settle inside
  // act. The schedule read is still pending after this.
  await act(async () => undefined); // the roster's first read answers
  return s;
}

type Resolve = (slots: SlotRecord[]) => void;
/**
 * One resolver for each loadPaluwganScheduleDT call, in call order: index 0 is the read of the
 * first show, and its length tells how many reads were started.
 */
let scheduleReads: Resolve[];
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  scheduleReads = [];
  store.loadPaluwganScheduleDT.mockImplementation(() => new Promise((r) => scheduleReads.push(r)));
  // Set again before every test because the COLLECTION test swaps this implementation, and
  // clearAllMocks would not put it back.
  store.loadAllPayment.mockImplementation(() => Promise.resolve([]));
  store.loadPayment.mockImplementation(() => Promise.resolve([]));
});
afterEach(() => {
  // Timers still waiting are run while the clock is fake, and inside act because they may change
  // state. Only those pending now run, so a timer that schedules another cannot loop.
  act(() => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

test('the header shows the group, the end date by slotIndex, and the overlay comes down at 2000 ms', async () => {
  // The roster's read answers at once, so its own hold is gone 500 ms later: what stays is Home's,
  // which the ledger lets go of 2000 ms after it first shows (a pending read would keep its own).
  const s = await showLedger(opened);
  expect(screen.getByText('Transaction')).toBeTruthy();
  // Each value in its own labelled place: swapped or misplaced values must fail.
  for (const [label, value] of [
    ['Name', 'Daily Three'],
    ['Deposit', '500'],
    ['Slot ', '3'],
    ['Start Date', 'Jan 1, 2024'],
    ['End Date', 'Jan 3, 2024'],
    ['Cash/Item', '5000'],
    ['Details', 'for the barangay'],
  ]) {
    const field = within(screen.getByTestId(`field ${label.trim()}`));
    // The identity normalizer switches off trimming, so the trailing space of "Slot " is part of
    // the check. The testID above has it trimmed.
    expect(field.getByText(label, { exact: true, normalizer: (t) => t })).toBeTruthy();
    expect(field.getByText(value)).toBeTruthy();
  }
  expect(store.loadPaluwganScheduleDT).toHaveBeenCalledWith('g1');
  // Stops at 1400 ms: past the 500 ms of the roster's own hold but short of 2000, so a cover that
  // is still up can only be Home's. The 600 ms that follow reach 2000 exactly.
  act(() => {
    jest.advanceTimersByTime(LEDGER_OVERLAY_MS - 600);
  });
  expect(s.getState().paluwagan.isBackDrop).toBe(true);
  act(() => {
    jest.advanceTimersByTime(600);
  });
  expect(s.getState().paluwagan.isBackDrop).toBe(false);
});

test('every choice of COLLECTION reads the payments again; SCHEDULE reads its own; PAYMENT reads nothing', async () => {
  const payments = [{ paymentID: 'p1' } as PaymentRecord];
  store.loadAllPayment.mockImplementation(() => Promise.resolve(payments));
  const s = await showLedger(opened);
  // Takes the first match, as a tab's name may be found more than once.
  const tab = (name: string) => screen.getAllByRole('tab', { name })[0];
  await act(async () => fireEvent.press(tab('COLLECTION')));
  expect(store.loadAllPayment).toHaveBeenLastCalledWith('g1', 'u1');
  expect(s.getState().paluwagan.AllPayment).toBe(payments);
  expect(store.loadPayouts).not.toHaveBeenCalled();
  // The schedule's timeline reads the payments and payouts for itself, leaving the collection's.
  store.loadAllPayment.mockImplementation(() => Promise.resolve([]));
  await act(async () => fireEvent.press(tab('SCHEDULE')));
  // The running count is one read for COLLECTION and a second for SCHEDULE; PAYMENT must leave it
  // at two, and COLLECTION again makes three.
  expect(store.loadAllPayment).toHaveBeenCalledTimes(2);
  expect(store.loadPayouts).toHaveBeenLastCalledWith('g1', 'u1');
  // SCHEDULE's read answered with an empty list, so finding the first array still here shows that
  // the answer was not written over the collection's payments.
  expect(s.getState().paluwagan.AllPayment).toBe(payments);
  await act(async () => fireEvent.press(tab('PAYMENT')));
  expect(store.loadAllPayment).toHaveBeenCalledTimes(2);
  await act(async () => fireEvent.press(tab('COLLECTION')));
  expect(store.loadAllPayment).toHaveBeenCalledTimes(3);
});

test("EDIT: the refresh started on leaving does not undo the form's schedule; coming back reads it again", async () => {
  const s = await showLedger(opened);
  await act(async () => scheduleReads[0](opened)); // the first show's read
  await act(async () => fireEvent.press(screen.getByText('EDIT')));
  expect(nav.getCurrentRoute()?.name).toBe('CreatePaluwgan');
  expect(scheduleReads).toHaveLength(2); // lost focus: read again
  // This late answer carries the old schedule. Had it been stored, the form would lose the
  // schedule it had just put in place.
  await act(async () => scheduleReads[1](opened)); // finishes after the form's change
  expect(s.getState().paluwagan.scheduleDT).toBe(formSchedule);

  await act(async () => nav.goBack());
  expect(scheduleReads).toHaveLength(3);
  // A new array, distinct from both opened and formSchedule, so the identity check below proves
  // that the third read was the one stored.
  const stored = [slot(1, 'Mon Jan 01 2024')];
  await act(async () => scheduleReads[2](stored));
  expect(s.getState().paluwagan.scheduleDT).toBe(stored);
});

test('under the form the roster is not read and the busy overlay stays down; back on the ledger it is read for the schedule shown', async () => {
  const s = await showLedger(opened);
  await act(async () => scheduleReads[0](opened));
  // Brings the cover down first; otherwise the later check that it stays down under the form would
  // prove nothing.
  act(() => {
    jest.advanceTimersByTime(LEDGER_OVERLAY_MS);
  });
  expect(s.getState().paluwagan.isBackDrop).toBe(false);
  // A baseline instead of a fixed number, so the test does not depend on how many roster reads
  // opening the ledger takes.
  const readsOnLedger = store.loadPayment.mock.calls.length;

  // The form replaces the schedule, and keeps changing it as the handler picks members.
  await act(async () => fireEvent.press(screen.getByText('EDIT')));
  await act(async () => {
    s.dispatch(setScheduleDT([{ ...slot(1, 'Tue Feb 06 2024'), slotID: 'picked' }]));
  });
  expect(store.loadPayment).toHaveBeenCalledTimes(readsOnLedger);
  expect(s.getState().paluwagan.isBackDrop).toBe(false);

  // The schedule reads started on leaving and on returning stay unanswered here, so the state
  // still holds the slot "picked" and the roster must be read for it, exactly once.
  await act(async () => nav.goBack());
  expect(store.loadPayment).toHaveBeenCalledTimes(readsOnLedger + 1);
  expect(store.loadPayment).toHaveBeenLastCalledWith('picked', 'u1');
});

test('with no cloud project, "Share with members" only says member links need one', async () => {
  await showLedger(opened);
  fireEvent.press(screen.getByRole('button', { name: 'Share with members' }));
  // The header's button has the same name as the one looked for below, so the queries are limited
  // to the dialog.
  const dialog = within(screen.getByTestId('share-dialog'));
  expect(dialog.getByText(/Member links need a cloud project/)).toBeTruthy();
  expect(dialog.queryByRole('button', { name: 'Share with members' })).toBeNull();
  expect(store.findShareLink).not.toHaveBeenCalled();
  expect(store.startShare).not.toHaveBeenCalled();
});
