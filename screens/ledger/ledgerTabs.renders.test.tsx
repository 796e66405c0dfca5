/*
 * Renders the two ledger tabs over a 200-turn group and checks which rows a change draws again.
 * The UI library's Text is replaced by one that pushes each string it draws onto a shared array,
 * then renders the real component. That array is emptied before each test and again just before
 * the change being measured, so the rows read from it afterwards belong to the redraw.
 */
import '../../testSupport/fakeNotices';
// A group may have a few hundred turns: the COLLECTION and SCHEDULE tabs draw the rows in view,
// and a read that changes one turn (one more payment, one payout) redraws that turn's row alone.
// Rows are counted as their position texts ("3. ") render.
import { fakeStore } from '../../testSupport/fakeStore';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { PaymentRecord } from '../../records/records';
import { addDays, toDateText } from '../../records/timeText';
import { setAllPayment } from '../../state/cardSlice';
import { makeStore } from '../../state/store';
import { indexedSlot } from '../../testSupport/recordFixtures';
import { renderWithApp } from '../../testSupport/renderWithApp';
import { Collection } from './Collection';
import { TabSchedule } from './TabSchedule';

/**
 * The mock prefix is needed: jest lifts the jest.mock call above the imports and lets its factory
 * use outside variables only when they are named that way. The array is first touched when a Text
 * renders, by which time it exists.
 */
const mockDrawn: string[] = [];
jest.mock('react-native-paper', () => {
  const paper = jest.requireActual<typeof import('react-native-paper')>('react-native-paper');
  function CountedText(props: React.ComponentProps<typeof paper.Text>) {
    if (typeof props.children === 'string') mockDrawn.push(props.children);
    return <paper.Text {...props} />;
  }
  return { ...paper, Text: CountedText };
});
fakeStore.generateID.mockImplementation(() => 'po-new');

const store = fakeStore;
const TURNS = 200;
const header = { paluwaganID: 'g1', name: 'Big', cash: '5000', deposit: '500' };
const schedule = Array.from({ length: TURNS }, (_, i) =>
  indexedSlot(i + 1, {
    paluwaganID: 'g1',
    slotDate: toDateText(addDays(new Date(), i - 5)),
    memberName: `Member ${i + 1}`,
  }),
);
const pay = (turn: number, slot: number, amount = 500) =>
  ({
    paymentID: `p${turn}-${slot}`,
    paluwaganID: 'g1',
    slotID: `s${turn}`,
    slotIndex: slot,
    amount,
    isPaid: true,
  }) as PaymentRecord;
/**
 * The space after the point keeps amounts such as 500.00 out. A row drawn twice is listed twice,
 * so matching a single number also proves a single draw.
 */
const rowsDrawn = () => mockDrawn.filter((t) => /^\d+\. /.test(t)).map((t) => t.split('.')[0]);
const setup = () =>
  makeStore({
    scheduleDT: schedule,
    selectedPaluwaganHD: header as never,
    userInfo: { userID: 'u1' } as never,
    AllPayment: [pay(1, 1), pay(2, 1)],
  });

beforeEach(() => {
  mockDrawn.length = 0;
});

test('COLLECTION: of 200 turns the rows in view are drawn; one more payment redraws its turn', () => {
  const app = setup();
  renderWithApp(<Collection />, app);
  expect(rowsDrawn().length).toBeGreaterThan(0);
  expect(rowsDrawn().length).toBeLessThan(TURNS / 2);

  mockDrawn.length = 0;
  act(() => {
    // All three payments are new objects, so rows 1 and 2 stay undrawn only when equal payments
    // count as no change.
    app.dispatch(setAllPayment([pay(1, 1), pay(2, 1), pay(3, 1)]));
  });
  expect(rowsDrawn()).toEqual(['3']);
});

test('SCHEDULE: of 200 turns the rows in view are drawn; a payout redraws its turn alone', async () => {
  store.loadAllPayment.mockResolvedValue([pay(1, 1), pay(2, 1)]);
  store.loadPayouts.mockResolvedValue([]);
  renderWithApp(<TabSchedule active />, setup());
  await act(async () => undefined); // the reads answer
  const row2 = () => within(screen.getByTestId('schedule-row-2'));
  expect(row2().getByText('Paid 1 of 200 · 500.00 of 100,000.00')).toBeTruthy();
  expect(rowsDrawn().length).toBeGreaterThan(0);
  expect(rowsDrawn().length).toBeLessThan(TURNS / 2);

  fireEvent.press(screen.getByLabelText('Release payout of turn 2'));
  const dialog = within(screen.getByTestId('payout-dialog'));
  mockDrawn.length = 0;
  fireEvent.press(dialog.getByText('SAVE'));
  // Nothing was typed into the dialog: 5000 is the pot from the header's cash.
  expect(store.savePayout).toHaveBeenCalledWith(
    expect.objectContaining({ slotID: 's2', amount: 5000 }),
  );
  // Nothing is awaited after the press, so the row has to show the payout before any promise can
  // settle.
  expect(
    within(screen.getByTestId('schedule-row-2')).getByLabelText('Undo payout of turn 2'),
  ).toBeTruthy();
  expect(rowsDrawn()).toEqual(['2']);
  await act(() => new Promise((r) => setTimeout(r, 400))); // the dialog fades out
});
