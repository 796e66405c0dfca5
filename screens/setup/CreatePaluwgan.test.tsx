/*
 * Drives the whole group form through a real Redux store and navigator, with the stored-data calls
 * and the notices faked. Most tests open the form on a header, wait for SAVE or UPDATE to show,
 * act on the fields and then compare the screen, the alerts and the schedule held in the store.
 * Waiting for the button comes first because the form starts reading payments as it opens. The
 * last test builds its own stack, since it needs a screen to go back to.
 */
import { fakeStore } from '../../testSupport/fakeStore';
import '../../testSupport/fakeNotices';
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { paluwaganHD, type PaluwaganHeader, type SlotRecord } from '../../records/records';
import * as notices from '../../platform/notices';
import { makeStore } from '../../state/store';
import { slotRecord } from '../../testSupport/recordFixtures';
import { renderStack, Stack } from '../../testSupport/renderWithApp';
import { CreatePaluwgan } from './CreatePaluwgan';

/**
 * The same fake module that the form's own code calls, so answers set here reach the form.
 */
const mocked = fakeStore;
const alerts = (notices as jest.Mocked<typeof notices>).AlertMessage;
const nav = createNavigationContainerRef<RootStackParamList>();

const Raffle = () => <Text>raffle</Text>;
const fresh: PaluwaganHeader = {
  ...paluwaganHD,
  paluwaganID: 'G1',
  handlerID: 'U1',
  saveUser: 'U1',
};

/**
 * Puts the header in the store as the selected group. A header without a name is also put in as
 * paluwaganHD, while a named one leaves that at its blank default. Returns what renderStack gives,
 * which the tests use as the store.
 */
function open(selected: PaluwaganHeader, scheduleDT: SlotRecord[] = []) {
  const store = makeStore({
    userInfo: { userID: 'U1' } as never,
    paluwaganHD: selected.name ? paluwaganHD : selected,
    selectedPaluwaganHD: selected,
    scheduleDT,
  });
  return renderStack(
    <>
      <Stack.Screen name="CreatePaluwgan" component={CreatePaluwgan} />
      <Stack.Screen name="Rolleta" component={Raffle} />
    </>,
    { store, nav },
  );
}

/**
 * Runs on across the tests and is not reset, so no two generated identifiers in this file are
 * equal.
 */
let n = 0;
beforeEach(() => {
  // This forgets recorded calls but keeps the answers that were set. The defaults below are
  // therefore set again for each test; otherwise the count of 2 or the rejection from one test
  // would carry over to the next.
  jest.clearAllMocks();
  mocked.checkHasPayment.mockResolvedValue(0);
  mocked.loadAllPayment.mockResolvedValue([]);
  mocked.generateID.mockImplementation(() => `id${++n}`);
});

const radio = (label: string) => screen.getByRole('radio', { name: label });

test('a new group: no slot warning, radio preconditions, then Daily makes the rows and the warning', async () => {
  const store = open(fresh);
  await screen.findByText('SAVE');
  expect(screen.queryByText('Please fill up the slot*')).toBeNull();

  fireEvent.press(radio('Daily'));
  expect(alerts).toHaveBeenLastCalledWith('Please add Member count!');
  // Typed one edit after another, as at a keyboard: the stray dash in "1-" must not stop the
  // following digit from arriving.
  for (const typed of ['1', '1-', '12'])
    fireEvent.changeText(screen.getByLabelText('Member count'), typed);
  expect(screen.getByLabelText('Member count').props.value).toBe('12');
  fireEvent.changeText(screen.getByLabelText('Member count'), '3');
  // The count is now 3 but there is still no start date, so the second precondition answers and no
  // rows are made.
  fireEvent.press(radio('Weekly'));
  expect(alerts).toHaveBeenLastCalledWith('Please Select Start date!');
  expect(store.getState().paluwagan.scheduleDT).toEqual([]);

  // The date input gets its raw change event first and the text after it, in the order typing
  // delivers them.
  fireEvent(screen.getByLabelText('Start date'), 'change', { nativeEvent: { text: '15/01/2024' } });
  fireEvent.changeText(screen.getByLabelText('Start date'), '15/01/2024');
  fireEvent.press(radio('Daily'));
  // Three members from 15 January on the daily type give one slot a day: the 15th, 16th and 17th.
  expect(store.getState().paluwagan.scheduleDT.map((s) => s.slotDate)).toEqual([
    'Mon Jan 15 2024',
    'Tue Jan 16 2024',
    'Wed Jan 17 2024',
  ]);
  expect(screen.getAllByText('(Select Member)')).toHaveLength(3);
  expect(screen.getByText('Please fill up the slot*')).toBeTruthy();
});

test('after Custom, a count edit empties the schedule and clears the radio; the start date stays disabled', async () => {
  const store = open({ ...fresh, memberCount: '2', startDate: 'Mon Jan 15 2024' });
  await screen.findByText('SAVE');
  fireEvent.press(radio('Custom'));
  expect(screen.getByLabelText('Slot 1 date')).toBeTruthy();
  expect(radio('Custom').props.accessibilityState).toMatchObject({ checked: true });
  // The edit clears header.schedType, which the radio shows, but not chosenType, which disables
  // the start date. That is why the radio is unchecked below while the date still cannot be
  // edited.
  fireEvent.changeText(screen.getByLabelText('Member count'), '4');
  expect(store.getState().paluwagan.scheduleDT).toEqual([]);
  expect(radio('Custom').props.accessibilityState).toMatchObject({ checked: false });
  expect(screen.getByLabelText('Start date').props.editable).toBe(false);
});

test('the deposit refuses a pasted sign, exponent or letters with the hint and keeps its value', async () => {
  open({ ...fresh, deposit: '50' });
  await screen.findByText('SAVE');
  const deposit = () => screen.getByLabelText('Deposit(Hulog)');
  // The second value is a valid number literal, but too large for a JavaScript number: it would
  // become Infinity. Each refused text leaves the 50 that was there before.
  for (const pasted of ['-5', '1e309', '50abc']) {
    fireEvent.changeText(deposit(), pasted);
    expect(deposit().props.value).toBe('50');
    expect(screen.getByText('Numbers only, like 500 or 500.50')).toBeTruthy();
  }
  fireEvent.changeText(deposit(), '50.5');
  expect(deposit().props.value).toBe('50.5');
  expect(screen.queryByText('Numbers only, like 500 or 500.50')).toBeNull();
});

test.each([
  // pasted, kept: the count drops its 15 characters and keeps everything else, refusing nothing
  ['1-2', '12', 12],
  ['-5', '5', 5],
  ['#4.', '4', 4],
  ['2e1', '2e1', 2],
])(
  'a pasted member count %p is kept as %p; the schedule and type are cleared and Daily makes %p slots',
  async (pasted, kept, slots) => {
    const store = open({ ...fresh, memberCount: '3', startDate: 'Mon Jan 15 2024' });
    await screen.findByText('SAVE');
    fireEvent.press(radio('Daily'));
    expect(store.getState().paluwagan.scheduleDT).toHaveLength(3);

    // Pasting "1-2" leaves "12", which makes 12 slots. "2e1" stays as it is and makes 2 slots, not
    // the 20 that Number() would read from it.
    fireEvent.changeText(screen.getByLabelText('Member count'), pasted);
    expect(screen.getByLabelText('Member count').props.value).toBe(kept);
    expect(screen.queryByText(/Whole numbers only/)).toBeNull();
    expect(store.getState().paluwagan.scheduleDT).toEqual([]);
    expect(radio('Daily').props.accessibilityState).toMatchObject({ checked: false });

    fireEvent.press(radio('Daily'));
    // The count edit left the start date in place, so Daily finds both of its preconditions met.
    expect(alerts).not.toHaveBeenCalled();
    expect(store.getState().paluwagan.scheduleDT).toHaveLength(slots);
  },
);

test('a group with paid payments locks the schedule but members can still be changed', async () => {
  // Two paid payments are reported; any count above the default 0 of the other tests would stand
  // for a group already being paid.
  mocked.checkHasPayment.mockResolvedValue(2);
  const slot = slotRecord({ memberID: 'mA', memberName: 'Ann Cruz' });
  const store = open(
    { ...fresh, name: 'Group', memberCount: '1', startDate: 'Mon Jan 15 2024', schedType: 0 },
    [slot],
  );
  await screen.findByText('UPDATE');
  await screen.findByText('"schedule cannot be edited because payment has been made!" ');
  expect(mocked.loadAllPayment).toHaveBeenCalledWith('G1', 'U1');
  expect(screen.getByLabelText('Member count').props.editable).toBe(false);
  for (const label of ['Daily', 'Weekly', 'Monthly', 'Custom']) {
    expect(radio(label).props.accessibilityState).toMatchObject({ disabled: true });
  }
  expect(
    screen.getByRole('button', { name: 'Raffle View Rolleta' }).props.accessibilityState,
  ).toMatchObject({
    disabled: true,
  });
  // Removing a member is not part of the lock: the slot row stays in the schedule and just its
  // member fields are emptied.
  await act(async () => fireEvent.press(screen.getByLabelText('Remove member')));
  expect(store.getState().paluwagan.scheduleDT[0]).toMatchObject({ memberID: '', memberName: '' });
});

test('a failed payment count leaves the form unlocked', async () => {
  mocked.checkHasPayment.mockRejectedValue(new Error('offline'));
  open({ ...fresh, name: 'Group' });
  await screen.findByText('UPDATE');
  // Lets the rejected read settle before the checks; without it they could pass simply because the
  // answer had not come yet.
  await act(async () => undefined);
  expect(screen.queryByText(/schedule cannot be edited/)).toBeNull();
  // Compared with "not false" because an input that was never told otherwise may leave the
  // property unset.
  expect(screen.getByLabelText('Member count').props.editable).not.toBe(false);
});

test('a count edit after choosing a type, then SAVE: "Schedule not set!", as the type chosen still stands', async () => {
  open({ ...fresh, cash: '5000', deposit: '500', memberCount: '2', startDate: 'Mon Jan 15 2024' });
  await screen.findByText('SAVE');
  fireEvent.changeText(screen.getByLabelText('Name'), 'Weekly Two');
  fireEvent.press(radio('Weekly'));
  fireEvent.changeText(screen.getByLabelText('Member count'), '3');
  await act(async () => fireEvent.press(screen.getByText('SAVE')));
  // The whole call list is compared, so an additional alert, such as one about a required field,
  // would fail the test too.
  expect(alerts.mock.calls).toEqual([['Schedule not set!']]);
});

test('back while a save runs: the save ends with its toast, and the handler stays where they went', async () => {
  let answer!: (outcome: 'saved') => void;
  // Keeps the save unanswered until the test calls answer. The promise runs its function at once,
  // so answer is assigned before anything can use it.
  mocked.savePaluwagan.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  mocked.loadPaluwganList.mockResolvedValue([]);
  mocked.loadPayouts.mockResolvedValue([]);
  const group = { ...fresh, name: 'Group', cash: '5000', deposit: '500', memberCount: '1' };
  const store = makeStore({
    userInfo: { userID: 'U1' } as never,
    selectedPaluwaganHD: { ...group, startDate: 'Mon Jan 15 2024', schedType: 0 },
    scheduleDT: [slotRecord({ paluwaganID: 'G1', memberID: 'mA', memberName: 'Ann Cruz' })],
  });
  // Home is listed first, which makes it the starting route and the place that going back leads
  // to.
  const Home = () => <Text>home</Text>;
  const Ledger = () => <Text>ledger</Text>;
  renderStack(
    <>
      <Stack.Screen name="Home" component={Home} />
      <Stack.Screen name="CreatePaluwgan" component={CreatePaluwgan} />
      <Stack.Screen name="Transaction" component={Ledger} />
    </>,
    { store, nav },
  );
  act(() => nav.navigate('CreatePaluwgan'));
  // Found first, then pressed inside act: a wait nested in act sees the form's own reads land
  // inside the act scope with the act environment off.
  const update = await screen.findByText('UPDATE');
  await act(async () => fireEvent.press(update));
  expect(mocked.savePaluwagan).toHaveBeenCalled();

  act(() => nav.goBack());
  await act(async () => {
    answer('saved');
    await new Promise((resolve) => setTimeout(resolve, 2100)); // the ledger's delay
  });
  expect(jest.mocked(notices.showToastWithGravity)).toHaveBeenCalledWith('Save successfully!');
  // Transaction is on the stack's list of screens, so a late move to the ledger would succeed and
  // show up here.
  expect(nav.getCurrentRoute()?.name).toBe('Home');
  expect(store.getState().paluwagan.isBackDrop).toBe(false);
});
