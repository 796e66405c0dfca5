/*
 * Renders the record with the store's loaders faked and checks the sentences a handler reads. Each
 * test sets the fake answers first, renders with one group and one user, then lets the pending
 * promises settle before looking at the screen. The cases cover a partly paid turn beside an
 * unpaid one, and how a payment's note changes late to on time.
 */
import { fakeStore } from '../../testSupport/fakeStore';
import { act, screen } from '@testing-library/react-native';

import { paluwaganHD, type PaymentRecord } from '../../records/records';
import { addDays, toDateText } from '../../records/timeText';
import { makeStore } from '../../state/store';
import { indexedSlot, paymentNote } from '../../testSupport/recordFixtures';
import { renderWithApp } from '../../testSupport/renderWithApp';
import { MemberHistory } from './MemberHistory';

const group = { ...paluwaganHD, paluwaganID: 'g1', name: 'One', deposit: '500' };

test("the editor's record: read for the open member over the handler's groups", async () => {
  // Dates are counted from the real clock, so both turns are past whenever the test runs.
  const day = (offset: number) => toDateText(addDays(new Date(), offset));
  fakeStore.loadHandlerPayments.mockResolvedValue([
    {
      paluwaganID: 'g1',
      slotID: 's1',
      slotIndex: 1,
      amount: 200,
      isPaid: true,
      saveDate: new Date().toISOString(),
    } as PaymentRecord,
  ]);
  fakeStore.loadHandlerPayouts.mockResolvedValue([]);
  fakeStore.loadPaluwganScheduleDT.mockResolvedValue([
    indexedSlot(1, { memberID: 'ana', slotDate: day(-2) }),
    indexedSlot(2, { memberID: 'ben', slotDate: day(-1) }),
  ]);
  renderWithApp(
    <MemberHistory memberID="ana" open />,
    makeStore({ paluwaganList: [group], userInfo: { userID: 'u1' } as never }),
  );
  await act(async () => undefined);
  expect(fakeStore.loadHandlerPayments).toHaveBeenCalledWith('u1');
  expect(fakeStore.loadPaluwganScheduleDT).toHaveBeenCalledWith('g1');
  // Ana paid 200 of the 500 for turn 1, which is short by 300, and nothing for turn 2: 300 + 500 =
  // 800. Ben holds the second slot, yet Ana owes for it too.
  expect(screen.getByText('1 group: 0 on time · 0 late · 1 short · 1 unpaid')).toBeTruthy();
  expect(screen.getByText('Owes ₱800')).toBeTruthy();
});

// Both rows use the same full payment, saved today for a turn two days ago; only the note differs.
test.each([
  [
    'saved two days after the turn, no note: late',
    null,
    '1 group: 0 on time · 1 late · 0 short · 0 unpaid',
  ],
  [
    'its note says it came in on the turn’s day: on time',
    -2,
    '1 group: 1 on time · 0 late · 0 short · 0 unpaid',
  ],
])('%s', async (_name, receivedOffset, text) => {
  const day = (offset: number) => toDateText(addDays(new Date(), offset));
  fakeStore.loadHandlerPayments.mockResolvedValue([
    {
      paluwaganID: 'g1',
      paymentID: 'p1',
      slotID: 's1',
      slotIndex: 1,
      amount: 500,
      isPaid: true,
      saveDate: new Date().toISOString(),
    } as PaymentRecord,
  ]);
  fakeStore.loadHandlerPayouts.mockResolvedValue([]);
  // The note is tied to the payment by `paymentID`. With offset -2 its day equals the slot's date,
  // and that day counts instead of the save date.
  fakeStore.loadHandlerPaymentNotes.mockResolvedValue(
    receivedOffset === null
      ? []
      : [{ ...paymentNote('g1', 'u1', ''), paymentID: 'p1', receivedOn: day(receivedOffset) }],
  );
  fakeStore.loadPaluwganScheduleDT.mockResolvedValue([
    indexedSlot(1, { memberID: 'ana', slotDate: day(-2) }),
  ]);
  renderWithApp(
    <MemberHistory memberID="ana" open />,
    makeStore({ paluwaganList: [group], userInfo: { userID: 'u1' } as never }),
  );
  // Lets the effect's reads resolve and the state update; before this the spinner is still
  // showing.
  await act(async () => undefined);
  expect(fakeStore.loadHandlerPaymentNotes).toHaveBeenCalledWith('u1');
  expect(screen.getByText(text)).toBeTruthy();
});
