/*
 * Opens the member dialog for a slot held by Ann Cruz and follows a choice to where it ends:
 * handed to the parent, held until payments are read, or put behind a question. What decides is
 * the payments prop: null means not read yet, an empty list means none, and a payment of the
 * slot's present member brings up the question. Only a confirmed question writes to the store
 * functions; the other path just calls handleSelectMember.
 */
import { fakeStore } from '../../testSupport/fakeStore';
import '../../testSupport/fakeNotices';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import type { MemberRecord, PaymentRecord } from '../../records/records';
import * as notices from '../../platform/notices';
import { makeStore } from '../../state/store';
import { slotRecord } from '../../testSupport/recordFixtures';
import { renderWithApp } from '../../testSupport/renderWithApp';
import { DialogMember, READING_PAYMENTS } from './DialogMember';

const mocked = fakeStore;
const toast = (notices as jest.Mocked<typeof notices>).showToastWithGravity;

/**
 * The full name goes into firstName and lastName stays empty, as the dialog is tested on
 * memberName. Ann and Cy share the default mobile number.
 */
const member = (memberID: string, memberName: string, mobileNo = '0917'): MemberRecord => ({
  memberID,
  memberName,
  firstName: memberName,
  lastName: '',
  mobileNo,
  address: 'Manila',
  fblink: '',
});
/**
 * Ben alone has a number containing 0999, which lets the search test tell him apart by something
 * not in his name.
 */
const members = [
  member('mA', 'Ann Cruz'),
  member('mB', 'Ben Reyes', '0999123'),
  member('mC', 'Cy Ong'),
];
const slot = slotRecord({ memberID: 'mA', memberName: 'Ann Cruz' });

/**
 * Opens the dialog with payments already read, so a choice is acted on at once. The two mocks are
 * returned because closing and assigning are both left to the parent.
 */
function open(payments: PaymentRecord[] = []) {
  const setIsOpen = jest.fn();
  const handleSelectMember = jest.fn();
  renderWithApp(
    <DialogMember
      isOpen
      setIsOpen={setIsOpen}
      selectedMember={slot}
      payments={payments}
      handleSelectMember={handleSelectMember}
    />,
    makeStore({ memberList: members, scheduleDT: [slot] }),
  );
  return { setIsOpen, handleSelectMember };
}

const entry = (name: string) => screen.getByRole('button', { name });

beforeEach(() => {
  jest.clearAllMocks();
  // The list and the dialog draw their later batches on timers: held, and run once the test's
  // tree is gone, so none lands outside the test's act.
  jest.useFakeTimers();
});
afterEach(() => {
  // Held timers are run while the fake clock is still in place; after the switch they would be
  // lost.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

test("the slot's own member is disabled; another is assigned with the previous member, a toast and no store write", () => {
  const { setIsOpen, handleSelectMember } = open();
  expect(entry('Ann Cruz').props.accessibilityState).toMatchObject({ disabled: true });
  fireEvent.press(entry('Ann Cruz'));
  expect(handleSelectMember).not.toHaveBeenCalled();

  fireEvent.press(entry('Ben Reyes'));
  // The slot keeps its other fields, takes the new member and carries the old one along in the
  // prev fields.
  expect(handleSelectMember).toHaveBeenCalledWith({
    ...slot,
    memberID: 'mB',
    memberName: 'Ben Reyes',
    prevMembeID: 'mA',
    prevMemberName: 'Ann Cruz',
  });
  expect(toast).toHaveBeenCalledWith('Update successfully!');
  expect(setIsOpen).toHaveBeenCalledWith(false);
  expect(mocked.savePaluwagnDT).not.toHaveBeenCalled();
  expect(mocked.replaceSlotMember).not.toHaveBeenCalled();
});

test.each([
  ['no payment of the member: assigned once the read answers', [], false],
  [
    'a payment of the member: the question comes once the read answers',
    [{ paluwaganID: 'G1', paymentID: 'p1', memberID: 'mA' }],
    true,
  ],
] as const)("a member chosen before the group's payments are read waits: %s", (_, read, asks) => {
  const handleSelectMember = jest.fn();
  // Builds the same tree for each value of payments. The element types match, so rerender updates
  // the dialog already mounted and the waiting choice inside it survives.
  const ui = (payments: readonly PaymentRecord[] | null) => (
    <Provider store={makeStore({ memberList: members, scheduleDT: [slot] })}>
      <PaperProvider>
        <DialogMember
          isOpen
          setIsOpen={jest.fn()}
          selectedMember={slot}
          payments={payments}
          handleSelectMember={handleSelectMember}
        />
      </PaperProvider>
    </Provider>
  );
  const view = render(ui(null));
  fireEvent.press(entry('Ben Reyes'));
  expect(screen.getByText(READING_PAYMENTS)).toBeTruthy();
  expect(handleSelectMember).not.toHaveBeenCalled();

  // Nothing is pressed again: the arrival of the payments alone must settle the choice made
  // earlier.
  view.rerender(ui(read as readonly PaymentRecord[]));
  expect(screen.queryByText(READING_PAYMENTS)).toBeNull();
  // With no payment of mA the slot is assigned exactly once; with p1 it is not assigned and the
  // question stands in its place.
  expect(handleSelectMember).toHaveBeenCalledTimes(asks ? 0 : 1);
  expect(!!screen.queryByText('Paid status of previous member will be deleted!')).toBe(asks);
});

test('the search filters the list in order and matches a field name for everyone', () => {
  open();
  fireEvent.changeText(screen.getByLabelText('Search member'), '0999');
  expect(screen.queryByText('Ann Cruz')).toBeNull();
  expect(screen.getByText('Ben Reyes')).toBeTruthy();
  // No member has this word in a value. It matches the key mobileNo, ignoring case, and as each
  // record has that key the whole list comes back.
  fireEvent.changeText(screen.getByLabelText('Search member'), 'MOBILE');
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(
    expect.arrayContaining(['Ann Cruz', 'Ben Reyes', 'Cy Ong']),
  );
});

test('replacing a member with payments asks first; CANCEL changes nothing, CONFIRM stores the slot', async () => {
  // Answers the schedule read that follows a confirmed replacement.
  mocked.loadPaluwganScheduleDT.mockResolvedValue([]);
  const { setIsOpen, handleSelectMember } = open([
    { paluwaganID: 'G1', paymentID: 'p1', memberID: 'mA' } as PaymentRecord,
  ]);
  fireEvent.press(entry('Ben Reyes'));
  expect(screen.getByText('Paid status of previous member will be deleted!')).toBeTruthy();
  expect(
    screen.getByText('Are you sure you want to change member from ANN CRUZ to BEN REYES ?'),
  ).toBeTruthy();

  // Cancelling closes the question but not the dialog, which is why another member can be pressed
  // straight afterwards.
  fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }));
  expect(screen.queryByText('Paid status of previous member will be deleted!')).toBeNull();
  expect(handleSelectMember).not.toHaveBeenCalled();
  expect(setIsOpen).not.toHaveBeenCalled();
  expect(mocked.replaceSlotMember).not.toHaveBeenCalled();

  fireEvent.press(entry('Cy Ong'));
  // The replacement and the reading of the schedule are asynchronous; the awaited act lets both
  // finish before the checks.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'CONFIRM' })));
  // The previous member is still mA, so the cancelled choice of Ben left nothing behind. The
  // second argument lists the payments of the replaced member, here p1 alone.
  expect(mocked.replaceSlotMember).toHaveBeenCalledWith(
    expect.objectContaining({ slotID: 's1', memberID: 'mC', prevMembeID: 'mA' }),
    ['p1'],
  );
  expect(setIsOpen).toHaveBeenCalledWith(false);
  expect(mocked.loadPaluwganScheduleDT).toHaveBeenCalledWith('G1');
});

test('each opening starts with an empty search, so every member is listed again', () => {
  // One store serves all three renders, so isOpen is the only thing that differs between them.
  const reduxStore = makeStore({ memberList: members, scheduleDT: [slot] });
  const ui = (isOpen: boolean) => (
    <Provider store={reduxStore}>
      <PaperProvider>
        <DialogMember
          isOpen={isOpen}
          setIsOpen={jest.fn()}
          selectedMember={slot}
          payments={[]}
          handleSelectMember={jest.fn()}
        />
      </PaperProvider>
    </Provider>
  );
  const view = render(ui(true));
  fireEvent.changeText(screen.getByLabelText('Search member'), 'ben');
  expect(screen.queryByRole('button', { name: 'Cy Ong' })).toBeNull();
  // The dialog component stays mounted while closed, so its search text would still be there on
  // reopening unless it were reset.
  view.rerender(ui(false));
  view.rerender(ui(true));
  expect(screen.getByLabelText('Search member').props.value).toBe('');
  expect(entry('Cy Ong')).toBeTruthy();
});

test('with thousands of members only a window of rows is drawn, and a search still finds the last one', () => {
  // Padding gives names from "Member 0000" to "Member 2999", the four digits that the pattern in
  // drawn expects.
  const many = Array.from({ length: 3000 }, (_, i) =>
    member(`m${i}`, `Member ${String(i).padStart(4, '0')}`),
  );
  renderWithApp(
    <DialogMember
      isOpen
      setIsOpen={jest.fn()}
      selectedMember={slot}
      payments={[]}
      handleSelectMember={jest.fn()}
    />,
    makeStore({ memberList: many, scheduleDT: [slot] }),
  );
  const drawn = () => screen.queryAllByRole('button', { name: /^Member \d{4}$/ }).length;
  expect(drawn()).toBeGreaterThan(0);
  expect(drawn()).toBeLessThan(100);
  fireEvent.changeText(screen.getByLabelText('Search member'), 'Member 2999');
  // This row was far outside the window drawn at first, so the search must run over the member
  // list and not over the rows on screen.
  expect(entry('Member 2999')).toBeTruthy();
  expect(drawn()).toBe(1);
});
