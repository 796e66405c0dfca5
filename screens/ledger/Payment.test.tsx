/*
 * Drives the payment tab through its rows, dialog, keypad and turn menu, and checks both what the
 * screen shows and what reaches the mocked store. Payment reads are held back by promises that
 * each test answers or rejects itself, so a test decides when a roster fills and in which order
 * overlapping reads finish. The usual path is to collect the reads, mount the tab, answer the
 * first read, then press a row, type and save. Mocks are shared by the whole file and their
 * recorded calls are cleared before each test, while fake timers drive the fades and the list
 * layout.
 */
import { fakeStore } from '../../testSupport/fakeStore';
import '../../testSupport/fakeNotices';
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  within,
} from '@testing-library/react-native';

import * as ads from '../../ads/interstitialPlace';
import type { HeldPaymentNote, PaymentRecord, SlotRecord } from '../../records/records';
import { toDateText } from '../../records/timeText';
import { setScheduleDT } from '../../state/cardSlice';
import * as sharing from '../../platform/shareMessage';
import * as notices from '../../platform/notices';
import { makeStore } from '../../state/store';
import { indexedSlot, paymentRecord } from '../../testSupport/recordFixtures';
import { renderStack, Stack } from '../../testSupport/renderWithApp';
import { Payment } from './Payment';

jest.mock('../../platform/shareMessage', () => ({
  shareMessage: jest.fn(),
  canTextMembers: jest.fn(() => Promise.resolve(false)),
  openTextMessage: jest.fn(),
}));
jest.mock('../../ads/interstitialPlace', () => {
  // Created once per module, outside the hook, so each call of the hook hands out the same
  // function and its calls can be counted across renders.
  const showIfLoaded = jest.fn(() => true);
  return { useInterstitialPlace: jest.fn(() => ({ loaded: true, showIfLoaded })) };
});

const store = fakeStore;
const toast = (notices as jest.Mocked<typeof notices>).showToastWithGravity;
const confirm = (notices as jest.Mocked<typeof notices>).showConfirm;
/**
 * Calls the mocked hook outside a component, which works because it is a plain mock here, just to
 * get hold of the shared function.
 */
const showAd = (ads.useInterstitialPlace as jest.Mock)().showIfLoaded as jest.Mock;

/**
 * The position also makes the date, so slot 2 falls on "Mon Jan 02 2024"; with the single leading
 * zero this suits positions 1 to 9.
 */
const slot = (slotIndex: number, memberID: string, memberName: string): SlotRecord =>
  indexedSlot(slotIndex, { slotDate: `Mon Jan 0${slotIndex} 2024`, memberID, memberName });
/**
 * Member name and date are left empty on purpose of the match: a row reading Cy with 80.00 took
 * its name from the schedule and its amount from the record with slotIndex 3. The id follows the
 * arguments, so slot s1 and position 3 give "p-s1-3".
 */
const paid = (slotID: string, slotIndex: number, amount: number): PaymentRecord =>
  paymentRecord({
    paymentID: `p-${slotID}-${slotIndex}`,
    slotIndex,
    slotID,
    slotDate: '',
    memberID: '',
    memberName: '',
    amount,
    saveDate: '',
  });

const three = [slot(1, 'mA', 'Ana'), slot(2, 'mB', 'Ben'), slot(3, 'mC', 'Cy')];

/** Every payment read waits for `answer`; answered reads resolve with the given records. */
function reads() {
  // Kept in the order the tab asked, so pending[0] is the first read and the last entry the
  // newest. Tests use the index to tell which turn was read and when.
  const pending: {
    slotID: string;
    resolve: (p: PaymentRecord[]) => void;
    reject: (e: unknown) => void;
  }[] = [];
  store.loadPayment.mockImplementation(
    (slotID) => new Promise((resolve, reject) => pending.push({ slotID, resolve, reject })),
  );
  return pending;
}

async function answer(
  read: { resolve: (p: PaymentRecord[]) => void },
  payments: PaymentRecord[] = [],
) {
  // Resolving inside an async act lets the promise callbacks and the state updates they cause
  // finish before the next assertion.
  await act(async () => read.resolve(payments));
}

/**
 * Passes on what renderStack returns, which tests use as the store to dispatch a new schedule or
 * look at the state.
 */
function show(schedule: SlotRecord[] = three) {
  return renderStack(<Stack.Screen name="Transaction" component={Payment} />, {
    store: makeStore({ scheduleDT: schedule, userInfo: { userID: 'u1' } as never }),
  });
}

/**
 * The row has no label of its own, so it is found by the member name among the texts it shows.
 */
const row = (name: string) => screen.getByRole('button', { name });
const badge = (name: string, text: string) => within(row(name)).getByText(text);
/**
 * Works for digits, whose label is the digit itself. The decimal mark and the erase key carry
 * worded labels and have to be pressed by those.
 */
const keys = (text: string) => [...text].forEach((k) => fireEvent.press(screen.getByLabelText(k)));
const deleteButton = () => screen.getByLabelText('Delete payment');

/**
 * Not reset between tests, so generated ids keep rising through the file and no test can rely on a
 * particular one.
 */
let ids = 0;
beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the ad mock still answers true in the next
  // test.
  jest.clearAllMocks();
  store.generateID.mockImplementation(() => `new${++ids}`);
  // The dialog and the menu fade and the list lays out on timers: run them inside act.
  jest.useFakeTimers();
});
afterEach(() => {
  act(() => {
    // Runs the timers already waiting, not those they start in turn, while the fake clock is still
    // installed; the state updates they cause need the act around them.
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('payment entry', () => {
  test('150 on an unpaid member writes a paid record, shows 150.00 and counts in the title', async () => {
    const pending = reads();
    show();
    expect(store.loadPayment).toHaveBeenCalledWith('s1', 'u1');
    await answer(pending[0]);
    expect(screen.getByText('Member list (0/3)')).toBeTruthy();

    fireEvent.press(row('Ben'));
    expect(screen.getByText('Add Payment')).toBeTruthy();
    // With nothing stored and nothing typed there is no amount to delete, so the button starts
    // disabled and is enabled once 150 has been typed.
    expect(deleteButton().props.accessibilityState).toMatchObject({ disabled: true });
    keys('150');
    expect(deleteButton().props.accessibilityState).toMatchObject({ disabled: false });
    fireEvent.press(screen.getByText('SAVE'));

    expect(store.savePayment).toHaveBeenCalledTimes(1);
    // The schedule places Ben second, so the record must carry slotIndex 2, and the turn is s1
    // because no other was chosen.
    expect(store.savePayment.mock.calls[0][0]).toMatchObject({
      memberID: 'mB',
      slotID: 's1',
      slotIndex: 2,
      amount: 150,
      isPaid: true,
      saveUser: 'u1',
    });
    expect(store.deletePayment).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('Update successfully!');
    expect(badge('Ben', '150.00')).toBeTruthy();
    expect(screen.getByText('Member list (1/3)')).toBeTruthy();
    act(() => {
      // The dialog stays mounted while it fades, so its title is looked for after the clock has
      // moved on.
      jest.advanceTimersByTime(1000); // the fade-out
    });
    expect(screen.queryByText('Add Payment')).toBeNull();
  });

  test('SAVE after erasing a paid amount deletes the stored payment and marks it unpaid', async () => {
    const pending = reads();
    show();
    await answer(pending[0], [paid('s1', 3, 80)]);
    expect(badge('Cy', '80.00')).toBeTruthy();

    fireEvent.press(row('Cy'));
    // The keypad starts empty even on a paid entry, so 5 replaces the stored 80 instead of making
    // 805, and one Erase then leaves an empty amount.
    keys('5');
    fireEvent.press(screen.getByLabelText('Erase'));
    expect(deleteButton().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByText('SAVE'));

    // Saving an empty amount goes the way of a deletion: the stored payment's own id is passed
    // with its group and the user, and no zero payment is written.
    expect(store.deletePayment).toHaveBeenCalledWith('g1', 'p-s1-3', 'u1');
    expect(store.savePayment).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('Update successfully!');
    expect(badge('Cy', 'UNPAID')).toBeTruthy();
  });

  test('delete on a never-saved entry marks it unpaid and says "Amount deleted!"', async () => {
    const pending = reads();
    show();
    await answer(pending[0]);
    fireEvent.press(row('Ana'));
    keys('20');
    fireEvent.press(deleteButton());
    // a never-saved entry's id: its group, turn and member's slot
    expect(store.deletePayment).toHaveBeenCalledWith('g1', 'g1_s1_1', 'u1');
    expect(store.savePayment).not.toHaveBeenCalled();
    // The wording tells the two ways apart: the delete button reports a deleted amount, while SAVE
    // on an erased amount reports an update.
    expect(toast).toHaveBeenCalledWith('Amount deleted!');
    expect(badge('Ana', 'UNPAID')).toBeTruthy();
  });

  test('an amount typed key by key through the decimal mark shows each step, and 500.5 is saved', async () => {
    const pending = reads();
    show();
    await answer(pending[0]);
    fireEvent.press(row('Ben'));
    // Reads the field after each key, because a trailing "500." has to stay visible while typing.
    // If the text were turned into a number at each step, the mark would vanish before the last 5.
    const steps = ['5', '0', '0', 'Decimal point', '5'].map((key) => {
      fireEvent.press(screen.getByLabelText(key));
      return screen.getByLabelText('Amount').props.value;
    });
    expect(steps).toEqual(['5', '50', '500', '500.', '500.5']);
    fireEvent.press(screen.getByText('SAVE'));
    // The store receives the number 500.5, not the typed text.
    expect(store.savePayment.mock.calls[0][0]).toMatchObject({ amount: 500.5, isPaid: true });
  });

  test('closing after typing leaves the row as it was, and the next opening starts afresh', async () => {
    const pending = reads();
    show();
    await answer(pending[0], [paid('s1', 1, 40)]);
    fireEvent.press(row('Ana'));
    // Left unsaved by closing, so 999 must reach neither the row nor the next opening.
    keys('999');
    fireEvent.press(screen.getByLabelText('Close'));
    expect(badge('Ana', '40.00')).toBeTruthy();
    fireEvent.press(row('Ana'));
    keys('7');
    fireEvent.press(screen.getByText('SAVE'));
    // Typing 7 after reopening gives 7, not 9997, and the payment keeps the id it was stored
    // under, so the save replaces the 40 instead of adding a second record.
    expect(store.savePayment.mock.calls[0][0]).toMatchObject({ paymentID: 'p-s1-1', amount: 7 });
  });

  test('the interstitial shows when 3 paid become 4 and when 5 become 4, not on a fifth', async () => {
    const pending = reads();
    show(['A', 'B', 'C', 'D', 'E'].map((n, i) => slot(i + 1, `m${n}`, n)));
    // Three of five members start out paid. D brings the count to 4 and shows the ad, E brings it
    // to 5 and does not, and deleting A's payment returns it to 4 and shows it again.
    await answer(pending[0], [paid('s1', 1, 10), paid('s1', 2, 10), paid('s1', 3, 10)]);
    const pay = (name: string, amount: string) => {
      fireEvent.press(row(name));
      keys(amount);
      fireEvent.press(screen.getByText('SAVE'));
    };
    pay('D', '10');
    expect(showAd).toHaveBeenCalledTimes(1);
    pay('E', '10');
    expect(showAd).toHaveBeenCalledTimes(1);
    fireEvent.press(row('A'));
    fireEvent.press(deleteButton());
    expect(showAd).toHaveBeenCalledTimes(2);
  });

  test('a member on slots 1 and 3 is one row tagged "(2 slot)"; the dialog reads "(2) Slot" and pays slot 3', async () => {
    const pending = reads();
    // Ana holds positions 1 and 3, so three slots make two rows and the title counts 2 members.
    show([slot(1, 'mA', 'Ana'), slot(2, 'mB', 'Ben'), slot(3, 'mA', 'Ana')]);
    await answer(pending[0]);
    expect(screen.getByText('Member list (0/2)')).toBeTruthy();
    // Untrimmed: the tags must read exactly so, with no spaces of their own.
    const exact = { normalizer: getDefaultNormalizer({ trim: false }) };
    expect(within(row('Ana')).getByText('(2 slot)', exact)).toBeTruthy();
    // Ben has a single slot, so his row must have no tag at all; the pattern would catch one with
    // any number.
    expect(within(row('Ben')).queryByText(/slot\)/)).toBeNull();

    fireEvent.press(row('Ana'));
    expect(screen.getByText('(2) Slot', exact)).toBeTruthy();
    keys('5');
    fireEvent.press(screen.getByText('SAVE'));
    // Of Ana's two positions the later one, 3, is written to the record, together with the count
    // of 2 and the twin mark.
    expect(store.savePayment.mock.calls[0][0]).toMatchObject({
      memberID: 'mA',
      slotIndex: 3,
      isTwin: true,
      slotCount: 2,
    });
  });
});

describe('how they paid', () => {
  // Worked out while the tests are being collected, on the real clock. The fake clock starts from
  // the real date, so the day a new note is given by default matches it.
  const today = toDateText(new Date());
  const method = (name: string) => screen.getByRole('radio', { name });
  const reference = () => screen.getByLabelText('Reference number');
  // Belongs to Cy's stored payment on turn s1 unless overridden; a test that needs a clash gives
  // it another payment's id.
  const note = (over: Partial<HeldPaymentNote> = {}): HeldPaymentNote => ({
    paymentID: 'p-s1-3',
    paluwaganID: 'g1',
    handlerID: 'u1',
    method: 'gcash',
    reference: '1234567890',
    receivedOn: 'Fri Jan 12 2024',
    saveDate: '2024-01-12T02:00:00.000Z',
    ...over,
  });
  // Lets promises that are already resolved run their callbacks, such as the note read when a
  // dialog opens or the reference lookup before a save.
  const settle = () => act(async () => undefined);

  test('GCash and a reference are saved with the payment; an amount alone saves as it always did', async () => {
    const pending = reads();
    show();
    await answer(pending[0]);
    store.findPaymentNotesByReference.mockResolvedValue([]);
    fireEvent.press(row('Ben'));
    keys('500');
    fireEvent.press(method('GCash'));
    // Typed with spaces, yet looked up and stored as 1234567890, so the same reference is found
    // however it was spaced.
    fireEvent.changeText(reference(), '1234 567 890');
    fireEvent.press(screen.getByText('SAVE'));
    await settle();
    expect(store.findPaymentNotesByReference).toHaveBeenCalledWith('u1', '1234567890');
    // The save takes the record, a share and a note in that order; here the share is null and the
    // note is third.
    const [record, share, saved] = store.savePayment.mock.calls[0];
    expect(record).toMatchObject({ memberID: 'mB', amount: 500, isPaid: true });
    expect(share).toBeNull();
    // An exact match on the keys: the note is handed over without a paymentID, which the held
    // notes do have.
    expect(saved).toEqual({
      paluwaganID: 'g1',
      handlerID: 'u1',
      method: 'gcash',
      reference: '1234567890',
      receivedOn: today,
      saveDate: expect.any(String),
    });

    act(() => {
      jest.advanceTimersByTime(1000);
    });
    fireEvent.press(row('Cy'));
    // The method chosen for Ben must not carry over to the next member's dialog.
    expect(method('GCash').props.accessibilityState).toMatchObject({ checked: false });
    keys('500');
    fireEvent.press(screen.getByText('SAVE'));
    // Without any details the save gets the record alone. That differs from passing null as the
    // note, which removes a stored one.
    expect(store.savePayment.mock.calls[1]).toHaveLength(1);
    // Still the one lookup made for Ben, since Cy's payment has no reference to compare.
    expect(store.findPaymentNotesByReference).toHaveBeenCalledTimes(1);
  });

  test('a reference another payment used is named before saving: "Go back" saves nothing, "Save anyway" saves', async () => {
    const pending = reads();
    show();
    await answer(pending[0]);
    // The note found belongs to p-s2-1, not to the payment being entered. The member named in the
    // question then comes from loading that payment by its id.
    store.findPaymentNotesByReference.mockResolvedValue([note({ paymentID: 'p-s2-1' })]);
    store.loadPaymentByID.mockResolvedValue(
      paymentRecord({ paymentID: 'p-s2-1', slotID: 's2', memberName: 'Ana', paluwaganID: 'g1' }),
    );
    fireEvent.press(row('Ben'));
    keys('500');
    fireEvent.changeText(reference(), '1234567890');
    fireEvent.press(screen.getByText('SAVE'));
    await settle();
    expect(confirm).toHaveBeenCalledTimes(1);
    // The mocked confirm records its arguments and presses nothing, so the test plays the handler
    // by calling a button's onPress itself.
    const [title, message, buttons] = confirm.mock.calls[0];
    expect([title, message]).toEqual([
      'Reference already used',
      'Reference 1234567890 was already used for Ana, turn 2',
    ]);
    expect(buttons.map((b) => b.text)).toEqual(['Go back', 'Save anyway']);
    act(() => buttons[0].onPress?.());
    expect(store.savePayment).not.toHaveBeenCalled();
    // Going back leaves the dialog open, so the handler can correct the reference without starting
    // over.
    expect(screen.getByText('Add Payment')).toBeTruthy();

    // Uses the second button of the same question: the save held up by the lookup goes through
    // now, with the repeated reference in its note.
    act(() => buttons[1].onPress?.());
    expect(store.savePayment.mock.calls[0][2]).toMatchObject({ reference: '1234567890' });
    expect(toast).toHaveBeenCalledWith('Update successfully!');
  });

  test('a stored payment opens with its note; cleared, the note is deleted with the save', async () => {
    const pending = reads();
    show();
    await answer(pending[0], [paid('s1', 3, 80)]);
    store.loadPaymentNote.mockResolvedValue(note({ receivedOn: today }));
    fireEvent.press(row('Cy'));
    // The note is read after the dialog opens, so its method and reference appear once that read
    // has answered.
    await settle();
    expect(store.loadPaymentNote).toHaveBeenCalledWith('p-s1-3', 'u1');
    expect(method('GCash').props.accessibilityState).toMatchObject({ checked: true });
    expect(reference().props.value).toBe('1234567890');

    // Pressing the chosen method again takes the choice back. With the reference emptied as well,
    // nothing of the note remains to be kept.
    fireEvent.press(method('GCash'));
    fireEvent.changeText(reference(), '');
    // The keypad starts empty, so the same 80 is typed again and the note is the one thing that
    // changes.
    keys('80');
    fireEvent.press(screen.getByText('SAVE'));
    await settle();
    // The null in third place is what asks for the stored note to be deleted along with the save.
    expect(store.savePayment.mock.calls[0]).toEqual([
      expect.objectContaining({ amount: 80 }),
      null,
      null,
    ]);
  });
});

describe('which turn is shown', () => {
  const chooseTurn = (date: string) => {
    // The label ends with the date on show, so it is matched by its beginning and works whichever
    // turn is selected.
    fireEvent.press(screen.getByLabelText(/^Select schedule/));
    fireEvent.press(screen.getByRole('menuitem', { name: date }));
  };
  const dropDown = () => within(screen.getByLabelText(/^Select schedule/));

  test('the chosen turn survives a schedule replacement; a vanished one falls back to slot 1 in both places', async () => {
    const pending = reads();
    const s = show();
    await answer(pending[0]);
    chooseTurn('Mon Jan 02 2024');
    expect(pending[1].slotID).toBe('s2');
    await answer(pending[1], [paid('s2', 1, 150)]);
    expect(badge('Ana', '150.00')).toBeTruthy();

    act(() => {
      // Same slots in a new array. The tab compares schedules by identity, so this counts as a
      // replacement and starts another read, which must ask for s2 again and not for the first
      // turn.
      s.dispatch(setScheduleDT(three.map((x) => ({ ...x }))));
    });
    expect(pending[2].slotID).toBe('s2');
    expect(dropDown().getByText('Mon Jan 02 2024')).toBeTruthy();
    await answer(pending[2], [paid('s2', 1, 150)]);

    act(() => {
      // Turn 2 is gone now, so the choice falls back to the first slot, and the read and the
      // drop-down have to move there together.
      s.dispatch(setScheduleDT([slot(1, 'mA', 'Ana')]));
    });
    expect(pending[3].slotID).toBe('s1');
    expect(dropDown().getByText('Mon Jan 01 2024')).toBeTruthy();
    await answer(pending[3]);
    expect(badge('Ana', 'UNPAID')).toBeTruthy();
  });

  test('when builds overlap, only the newest one fills the roster', async () => {
    const pending = reads();
    show();
    chooseTurn('Mon Jan 03 2024'); // while the first build (slot 1) is still out
    await answer(pending[1], [paid('s3', 2, 30)]);
    // The older read answers last. If its result were taken, Ben would show 999.00 from turn 1
    // under the date of turn 3.
    await answer(pending[0], [paid('s1', 2, 999)]);
    expect(dropDown().getByText('Mon Jan 03 2024')).toBeTruthy();
    expect(badge('Ben', '30.00')).toBeTruthy();
  });

  test('an empty schedule shows 0 and reads nothing; emptied later, the roster stays', async () => {
    reads();
    const s = show([]);
    // With no slots the drop-down shows a plain 0, and there is no turn whose payments could be
    // read.
    expect(dropDown().getByText('0')).toBeTruthy();
    expect(screen.getByText('Member list (0/0)')).toBeTruthy();
    expect(store.loadPayment).not.toHaveBeenCalled();

    // Installs a new, empty list of reads, so the first one after the schedule arrives is
    // pending[0] here.
    const pending = reads();
    act(() => {
      s.dispatch(setScheduleDT(three));
    });
    await answer(pending[0]);
    act(() => {
      s.dispatch(setScheduleDT([]));
    });
    // An empty schedule ends the effect before any read, so the three entries stay while the
    // drop-down changes to 0.
    expect(screen.getByText('Member list (0/3)')).toBeTruthy();
    expect(dropDown().getByText('0')).toBeTruthy();
  });

  // The drop-down, the roster and the turn a payment is saved on must agree, also when a read
  // fails: rows of the old turn would save a payment there.
  type Steps = (s: ReturnType<typeof show>, pending: ReturnType<typeof reads>) => Promise<void>;
  // Each case supplies steps that stop with the newest read unanswered, and the date the drop-down
  // should then show. The first string fills the title.
  test.each<[string, Steps, string]>([
    [
      'another turn is chosen',
      async (_s, pending) => {
        // Fills the roster for turn 1 first, so rows left over from it would be noticed after the
        // failure.
        await answer(pending[0], [paid('s1', 1, 40)]);
        chooseTurn('Mon Jan 02 2024');
      },
      'Mon Jan 02 2024',
    ],
    [
      'the chosen turn leaves the schedule and slot 1 is read instead',
      async (s, pending) => {
        await answer(pending[0]);
        chooseTurn('Mon Jan 03 2024');
        await answer(pending[1], [paid('s3', 1, 40)]);
        act(() => {
          // Drops the third slot, which is the chosen one, so the tab goes back to turn 1 and its
          // new read is the one that fails.
          s.dispatch(setScheduleDT(three.slice(0, 2)));
        });
      },
      'Mon Jan 01 2024',
    ],
  ])(
    'a failed read after %s empties the roster; the next payment saves on the turn shown',
    async (_, steps, shownDate) => {
      const pending = reads();
      const s = show();
      await steps(s, pending);
      // The busy cover is up while the read is out. It has to come down after a failure too, or
      // the tab would stay blocked.
      expect(s.getState().paluwagan.isBackDrop).toBe(true);
      await act(async () => pending[pending.length - 1].reject(new Error('offline')));
      act(() => {
        jest.advanceTimersByTime(500);
      });
      expect(s.getState().paluwagan.isBackDrop).toBe(false);
      expect(dropDown().getByText(shownDate)).toBeTruthy();
      expect(screen.getByText('Member list (0/0)')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Ana' })).toBeNull();

      // Choosing the turn already shown leaves the state as it is, but the handler starts a read
      // directly, so this works as a retry.
      chooseTurn(shownDate); // the handler tries again, and this read answers
      await answer(pending[pending.length - 1]);
      fireEvent.press(row('Ana'));
      keys('25');
      fireEvent.press(screen.getByText('SAVE'));
      const shownSlot = three.find((x) => x.slotDate === shownDate)!;
      // Both the id and the date are compared with the shown slot, since a row kept from another
      // turn would write its own.
      expect(store.savePayment.mock.calls[0][0]).toMatchObject({
        slotID: shownSlot.slotID,
        slotDate: shownDate,
        amount: 25,
      });
      expect(dropDown().getByText(shownDate)).toBeTruthy();
    },
  );
});

describe('reminders', () => {
  const share = sharing as jest.Mocked<typeof sharing>;
  // Numbers are written with spaces, with dashes and not at all, to cover the cleaning for the
  // link and the member who cannot be texted.
  const members = [
    { memberID: 'mA', mobileNo: '0917 000 0001' },
    { memberID: 'mB', mobileNo: '0917-000-0002' },
    { memberID: 'mC', mobileNo: '' },
  ] as never;

  async function showReminders(canText: boolean) {
    share.canTextMembers.mockResolvedValue(canText);
    // Stands for a share that ended in a copy to the clipboard, which is why the test expects the
    // notice about pasting.
    share.shareMessage.mockResolvedValue('copied');
    const pending = reads();
    renderStack(<Stack.Screen name="Transaction" component={Payment} />, {
      store: makeStore({
        scheduleDT: three,
        userInfo: { userID: 'u1' } as never,
        selectedPaluwaganHD: { paluwaganID: 'g1', name: 'Three', deposit: '500' } as never,
        memberList: members,
      }),
    });
    // Against a deposit of 500, Ana has paid in full, Ben is 300 short and Cy has no payment on
    // this turn.
    await answer(pending[0], [paid('s1', 1, 500), paid('s1', 2, 200)]);
  }

  test('"Remind unpaid" hands one message naming who owes to the share sheet; their rows text their own member', async () => {
    // Over the whole group: Cy paid turn 1 with turn 2's money ahead, Ben had the payout of turn 1.
    store.loadAllPayment.mockResolvedValue([paid('s2', 3, 1000)]);
    // Having received the payout does not excuse Ben: he is still named as owing his 300.
    store.loadPayouts.mockResolvedValue([{ slotID: 's1', memberID: 'mB' } as never]);
    await showReminders(true);
    // Ben paid 200 of 500: his row says what is left, the row itself unchanged.
    expect(screen.getByText('₱300 left')).toBeTruthy();
    expect(screen.getByText('200.00')).toBeTruthy();
    // The reminder first loads the payments of the whole group, so the press is wrapped in an
    // async act that waits for them.
    await act(async () => fireEvent.press(screen.getByLabelText('Remind unpaid')));
    expect(store.loadAllPayment).toHaveBeenCalledWith('g1', 'u1');
    // Cy is left out although turn 1 alone shows no payment: the 1000 on turn 2 covers both
    // deposits of 500. The shown date is in the past, hence "(late)".
    expect(share.shareMessage).toHaveBeenCalledWith(
      'Paluwagan reminder: Three\nTurn 1, Jan 1, 2024 (late)\nDeposit: 500.00 each\nNot yet paid: Ben (₱300 left)',
    );
    expect(toast).toHaveBeenCalledWith('Reminder copied. Paste it in your group chat.');

    // Ana has paid and Cy has no number: only Ben's row can be texted.
    expect(screen.queryByLabelText('Text Ana')).toBeNull();
    expect(screen.queryByLabelText('Text Cy')).toBeNull();
    fireEvent.press(screen.getByLabelText('Text Ben'));
    const [url] = share.openTextMessage.mock.calls[0];
    // The dashes are gone from 0917-000-0002 in the link.
    expect(url.startsWith('sms:09170000002?body=')).toBe(true);
    // The body is percent-encoded, so it is decoded before its wording is compared.
    expect(decodeURIComponent(url)).toContain(
      'Hi Ben, a reminder from Three: ₱300 of your deposit of 500.00',
    );
    // The text goes to one member, so Ana's number, which ends in 0001, must not appear in it.
    expect(decodeURIComponent(url)).not.toMatch(/0001/);
  });

  test('no text buttons where the device cannot open sms: links', async () => {
    await showReminders(false);
    // The group reminder goes through the share sheet and does not depend on sms: links, so it
    // stays.
    expect(screen.getByLabelText('Remind unpaid')).toBeTruthy();
    expect(screen.queryByLabelText('Text Ben')).toBeNull();
  });
});

test('opened on a turn (from "Due today"), the tab shows and reads that turn first', async () => {
  const pending = reads();
  const s = renderStack(<Stack.Screen name="Transaction" component={Payment} />, {
    store: makeStore({ scheduleDT: three, userInfo: { userID: 'u1' } as never, ledgerTurn: 2 }),
  });
  // Compares the full list of calls: there is a single read, for s2, and turn 1 is not read first.
  expect(store.loadPayment.mock.calls).toEqual([['s2', 'u1']]);
  expect(s.getState().paluwagan.ledgerTurn).toBeNull(); // taken once
  await answer(pending[0]);
  expect(screen.getByLabelText(/^Select schedule/)).toHaveTextContent('Mon Jan 02 2024', {
    exact: false,
  });
});
