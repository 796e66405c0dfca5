/*
 * Opens the balances dialog over faked payment and payout reads and checks what a member of the
 * group would see. One test follows three members through the sums, from amounts paid to row
 * order, wording and the group total. The other gives a deposit that is not a number and expects a
 * message in place of balances.
 */
import { fakeStore } from '../../testSupport/fakeStore';
import { act, screen, within } from '@testing-library/react-native';

import type { PaymentRecord, PayoutRecord } from '../../records/records';
import { addDays, toDateText } from '../../records/timeText';
import { indexedSlot } from '../../testSupport/recordFixtures';
import { renderWithApp } from '../../testSupport/renderWithApp';
import { DialogBalances } from './DialogBalances';

/**
 * Dates are counted from the current day, so the first three turns are due and the fourth is not,
 * whenever the tests run.
 */
const day = (offset: number) => toDateText(addDays(new Date(), offset));
// Ana turn 1, Ben turns 2 and 3, Cara turn 4 (later): turns 1 to 3 are owed by now.
const schedule = [
  indexedSlot(1, { memberID: 'ana', memberName: 'Ana', slotDate: day(-2) }),
  indexedSlot(2, { memberID: 'ben', memberName: 'Ben', slotDate: day(-1) }),
  indexedSlot(3, { memberID: 'ben', memberName: 'Ben', slotDate: day(0) }),
  indexedSlot(4, { memberID: 'cara', memberName: 'Cara', slotDate: day(1) }),
];
/**
 * The first number is the turn paid for, the second the slot that pays: pay(1, 3, 1500) is slot 3,
 * one of Ben's, paying on turn 1. Only the fields needed here are filled, hence the cast.
 */
const pay = (turn: number, slotIndex: number, amount: number) =>
  ({ slotID: `s${turn}`, slotIndex, amount, isPaid: true }) as PaymentRecord;

async function open(deposit: string) {
  renderWithApp(
    <DialogBalances
      visible
      header={{ paluwaganID: 'g1', deposit }}
      schedule={schedule}
      userID="u1"
      onClose={() => undefined}
    />,
  );
  // Lets the promised reads settle and the dialog redraw before anything is looked up.
  await act(async () => undefined);
}

test('most owed first, money paid ahead and who had their payout while owing', async () => {
  fakeStore.loadAllPayment.mockResolvedValue([
    pay(1, 1, 500), // Ana: 1,500 owed so far, 500 paid
    pay(1, 3, 1500), // Ben (two slots): 3,000 owed, 1,500 paid
    pay(1, 4, 2000), // Cara: 1,500 owed, 2,000 paid
  ]);
  fakeStore.loadPayouts.mockResolvedValue([{ slotID: 's1', memberID: 'ana' } as PayoutRecord]);
  await open('₱500');
  expect(fakeStore.loadAllPayment).toHaveBeenCalledWith('g1', 'u1');
  const dialog = within(screen.getByTestId('balances-dialog'));
  // Ben's 1,500 plus Ana's 1,000; the 500 Cara paid ahead does not lower it.
  expect(dialog.getByText('Owed to the group so far: ₱2,500')).toBeTruthy();
  // The hyphen in the pattern keeps it to member rows, since "balances-dialog" does not match.
  const order = dialog.getAllByTestId(/^balance-/).map((row) => row.props.testID);
  expect(order).toEqual(['balance-ben', 'balance-ana', 'balance-cara']);
  // The names rely on the order asserted just above.
  const [ben, ana, cara] = order.map((id) => within(dialog.getByTestId(id)));
  expect(ben.getByText('Owes 1,500.00')).toBeTruthy();
  expect(ben.getByText('Paid 1,500.00 of 3,000.00 owed so far')).toBeTruthy();
  expect(ben.queryByText(/Received/)).toBeNull();
  expect(ana.getByText('Owes 1,000.00')).toBeTruthy();
  expect(ana.getByText(' Received turn 1; owes ₱1,000')).toBeTruthy();
  expect(cara.getByText('Paid ahead 500.00')).toBeTruthy();
});

test('a deposit that is no amount says so instead of guessing', async () => {
  fakeStore.loadAllPayment.mockResolvedValue([]);
  fakeStore.loadPayouts.mockResolvedValue([]);
  await open('tba');
  expect(screen.getByText(/The deposit does not read as an amount/)).toBeTruthy();
});
