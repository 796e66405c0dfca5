/*
 * Renders the schedule tab over a fake store and checks what a user can read and press: row order,
 * the next-turn marker, collection figures, payout states, and releasing or undoing a payout. Each
 * test first sets what the store's loads resolve to, then renders, then flushes pending promises
 * inside `act` before reading any row. Slot dates are counted from today, so a slot is past, due
 * or later whatever day the suite runs. The fakes are shared by the tests, and only their recorded
 * calls are cleared in between.
 */
import { fakeStore } from '../../testSupport/fakeStore';
import '../../testSupport/fakeNotices';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { PaymentRecord, PayoutRecord, SlotRecord } from '../../records/records';
import { addDays, toDateText } from '../../records/timeText';
import { makeStore } from '../../state/store';
import { indexedSlot } from '../../testSupport/recordFixtures';
import { renderWithApp } from '../../testSupport/renderWithApp';
import { formatDateshortDate } from '../../records/format';
import * as notices from '../../platform/notices';
import { TabSchedule } from './TabSchedule';

// `clearAllMocks` drops recorded calls but keeps implementations, so this id serves every test,
// and the saved payout can be matched by it.
fakeStore.generateID.mockImplementation(() => 'po-new');

const store = fakeStore;
const confirm = (notices as jest.Mocked<typeof notices>).showConfirm;
beforeEach(() => jest.clearAllMocks());

const day = (offset: number) => toDateText(addDays(new Date(), offset));
/**
 * `prev` has three cases: left out, the slot has no previous-member fields; empty, both fields are
 * present but blank; a name, the slot carries it with the id `old`.
 */
const slot = (slotIndex: number, memberName: string, slotDate: string, prev?: string): SlotRecord =>
  indexedSlot(slotIndex, {
    slotDate,
    memberName,
    ...(prev === undefined ? {} : { prevMembeID: prev ? 'old' : '', prevMemberName: prev }),
  });

test('rows in slotIndex order, the replaced member under the current one, today marked', async () => {
  // Held out of order: the tab sorts a copy.
  const schedule = [
    slot(3, 'Cy', day(1)),
    slot(1, 'Ana', day(-1), 'Old Ana'),
    slot(2, 'Ben', day(0), ''), // given back to the member recorded: no line
  ];
  renderWithApp(<TabSchedule />, makeStore({ scheduleDT: schedule }));
  await act(async () => undefined); // the icon font settles
  const names = screen.getAllByText(/^(Ana|Ben|Cy)$/).map((n) => n.props.children);
  expect(names).toEqual(['Ana', 'Ben', 'Cy']);
  expect(screen.getByText(' Old Ana')).toBeTruthy();
  // A blank previous name must not leave a line holding just the leading space that the row puts
  // before the name.
  expect(screen.queryByText(/^ $/)).toBeNull();
  // One marker, on Ben's row (today), not on Cy's (tomorrow).
  expect(screen.getAllByLabelText('Next turn')).toHaveLength(1);
  const row2 = within(screen.getByTestId('schedule-row-2'));
  expect(row2.getByText('Ben')).toBeTruthy();
  expect(row2.getByLabelText('Next turn')).toBeTruthy();
});

test('each turn shows paid against due and its payout; release with the keypad, undo after a confirmation', async () => {
  const schedule = [slot(1, 'Ana', day(-1)), slot(2, 'Ben', day(0)), slot(3, 'Cy', day(1))];
  const header = { paluwaganID: 'g1', name: 'Three', cash: '5000', deposit: '500' };
  // Builds a full payment of 500: `slotID` says which turn it is for, `slotIndex` which slot paid
  // it.
  const pay = (slotID: string, slotIndex: number) =>
    ({ paluwaganID: 'g1', slotID, slotIndex, amount: 500, isPaid: true }) as PaymentRecord;
  // Three slots at 500 make 1,500 due per turn. Turn 1 collects 500 from one payer; turn 2
  // collects 500 + 200 = 700, and its partial payment counts as short, not as paid.
  store.loadAllPayment.mockResolvedValue([
    pay('s1', 1),
    pay('s2', 1),
    { ...pay('s2', 2), amount: 200 }, // Ben short by 300
  ]);
  store.loadPayouts.mockResolvedValue([]);
  renderWithApp(
    <TabSchedule active />,
    makeStore({
      scheduleDT: schedule,
      selectedPaluwaganHD: header as never,
      userInfo: { userID: 'u1' } as never,
    }),
  );
  // The loads resolve in promises, so without this flush the rows would be read before any payment
  // or payout had arrived.
  await act(async () => undefined);
  expect(store.loadAllPayment).toHaveBeenCalledWith('g1', 'u1');
  expect(store.loadPayouts).toHaveBeenCalledWith('g1', 'u1');
  const row = (n: number) => within(screen.getByTestId(`schedule-row-${n}`));
  expect(row(1).getByText('Paid 1 of 3 · 500.00 of 1,500.00')).toBeTruthy();
  expect(row(1).getByText('2 unpaid')).toBeTruthy(); // a past turn
  expect(row(1).getByText('Payout overdue')).toBeTruthy();
  expect(row(2).getByText('Paid 1 of 3 · 1 short · 700.00 of 1,500.00')).toBeTruthy();
  expect(row(2).queryByText(/unpaid/)).toBeNull(); // today's turn is not yet late
  expect(row(2).getByText('Payout due')).toBeTruthy();
  expect(row(3).getByText('Payout later')).toBeTruthy();

  // Release turn 1: the pot to start with, typed over on the keypad; today's date.
  fireEvent.press(screen.getByLabelText('Release payout of turn 1'));
  const dialog = within(screen.getByTestId('payout-dialog'));
  expect(dialog.getByLabelText('Payout amount').props.value).toBe('5000');
  expect(dialog.getByText('Collected 500.00 of 1,500.00')).toBeTruthy();
  // The first key replaces the prefilled 5000 instead of adding to it, so the four keys give 4800.
  for (const key of ['4', '8', '0', '0']) fireEvent.press(dialog.getByLabelText(key));
  fireEvent.press(dialog.getByText('SAVE'));
  expect(store.savePayout).toHaveBeenCalledWith({
    payoutID: 'po-new',
    paluwaganID: 'g1',
    slotID: 's1',
    slotIndex: 1,
    memberID: 'm1',
    memberName: 'Ana',
    amount: 4800,
    payoutDate: day(0),
    handlerID: 'u1',
    saveDate: expect.stringMatching(/^\d{4}-\d\d-\d\dT.*Z$/),
  });
  await act(() => new Promise((r) => setTimeout(r, 400))); // the dialog fades out
  const shortToday = formatDateshortDate(day(0));
  expect(row(1).getByText(` Paid out ${shortToday} · 4,800.00`)).toBeTruthy();
  expect(row(1).queryByText('Payout overdue')).toBeNull();

  // Undo: nothing until the confirmation's UNDO.
  fireEvent.press(row(1).getByLabelText('Undo payout of turn 1'));
  // The call holds title, message and buttons. Cancel comes first and has no `onPress`, hence the
  // optional call; UNDO comes second.
  const [title, , buttons] = confirm.mock.calls[0];
  expect(title).toBe('Undo this payout?');
  act(() => buttons[0].onPress?.());
  expect(store.deletePayout).not.toHaveBeenCalled();
  act(() => buttons[1].onPress?.());
  expect(store.deletePayout).toHaveBeenCalledWith('po-new');
  // With the payout gone, the row falls back to the state its date gives it, and yesterday's turn
  // is overdue again.
  expect(row(1).getByText('Payout overdue')).toBeTruthy();
});

test('a payout the store holds shows as released; an empty amount is refused', async () => {
  const released = {
    payoutID: 'po1',
    slotID: 's2',
    slotIndex: 2,
    amount: 5000,
    payoutDate: 'Mon Jan 15 2024',
    memberName: 'Ben',
  } as PayoutRecord;
  // Turn 1 fully collected: the dialog has no shortfall to tell.
  store.loadAllPayment.mockResolvedValue(
    [1, 2].map(
      (slotIndex) => ({ slotID: 's1', slotIndex, amount: 500, isPaid: true }) as PaymentRecord,
    ),
  );
  // This payout belongs to turn 2 through `s2`, so turn 1 stays open for release.
  store.loadPayouts.mockResolvedValue([released]);
  renderWithApp(
    <TabSchedule active />,
    makeStore({
      scheduleDT: [slot(1, 'Ana', day(-1)), slot(2, 'Ben', day(0))],
      selectedPaluwaganHD: { paluwaganID: 'g1', cash: 'none', deposit: '500' } as never,
      userInfo: { userID: 'u1' } as never,
    }),
  );
  await act(async () => undefined);
  expect(
    within(screen.getByTestId('schedule-row-2')).getByText(' Paid out Jan 15, 2024 · 5,000.00'),
  ).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Release payout of turn 1'));
  const dialog = within(screen.getByTestId('payout-dialog'));
  expect(dialog.getByLabelText('Payout amount').props.value).toBe(''); // the pot does not read
  expect(dialog.queryByText(/^Collected/)).toBeNull();
  fireEvent.press(dialog.getByText('SAVE'));
  expect(notices.AlertMessage).toHaveBeenCalledWith('Enter the amount handed over.');
  // A refused save must do both: store nothing and leave the dialog open, so the amount can still
  // be typed.
  expect(store.savePayout).not.toHaveBeenCalled();
  expect(screen.getByTestId('payout-dialog')).toBeTruthy();
});
