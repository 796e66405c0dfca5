/*
 * Checks the rules behind the payment dialog's note: what a save writes, deletes or leaves alone,
 * how a typed reference is normalised, and how a repeated one is worded. The rules take the day
 * and the save time as arguments, so fixed values are passed in and no clock is mocked.
 */
import { toDateText } from '../../records/timeText';
import {
  blankDetails,
  cleanReference,
  noteToSave,
  otherUse,
  repeatedReferenceText,
  turnNumber,
} from './paymentNoteRules';

/**
 * Built from local date parts (month 0 is January), so its date text is Mon Jan 15 2024 in any
 * time zone.
 */
const today = new Date(2024, 0, 15, 10);
const ctx = { paluwaganID: 'g1', handlerID: 'h1', today, now: '2024-01-15T02:00:00.000Z' };
/**
 * Its received day equals today, so each case below that spreads it counts as saying something
 * only through the field it changes.
 */
const none = blankDetails(today);

describe('what a save does to the note', () => {
  test.each([
    ['nothing said, no note before: the save is as it always was', none, false, undefined],
    ['nothing said, a note before: it goes', none, true, null],
    [
      'a method and a reference typed with spaces',
      { ...none, method: 'gcash', reference: ' 1234 567 890 ' },
      false,
      { method: 'gcash', reference: '1234567890', receivedOn: 'Mon Jan 15 2024' },
    ],
    [
      'only an earlier day',
      { ...none, receivedOn: 'Fri Jan 12 2024' },
      false,
      { method: '', reference: '', receivedOn: 'Fri Jan 12 2024' },
    ],
    ['spaces only are no reference', { ...none, reference: '   ' }, true, null],
  ] as const)('%s', (_name, details, hadNote, expected) => {
    const out = noteToSave(details, { ...ctx, hadNote });
    // null is also of type object, hence the truthiness check first. toBe then keeps null (delete
    // the stored note) apart from undefined (leave it alone).
    if (expected && typeof expected === 'object')
      expect(out).toEqual({ paluwaganID: 'g1', handlerID: 'h1', saveDate: ctx.now, ...expected });
    else expect(out).toBe(expected);
  });
});

test('a reference is compared without spaces and case, and cut to its most', () => {
  expect(cleanReference('ab 12\tcd')).toBe('AB12CD');
  expect(cleanReference('9'.repeat(80))).toHaveLength(64);
  expect(toDateText(today)).toBe(none.receivedOn);
});

test('the warning names the other payment’s member and turn, and its group when another', () => {
  // Out of order on purpose: s2 is third in the array, and its turn is 2 only after sorting by
  // slotIndex.
  const schedule = [
    { slotID: 's3', slotIndex: 3 },
    { slotID: 's1', slotIndex: 1 },
    { slotID: 's2', slotIndex: 2 },
  ];
  const held = (paymentID: string) => ({
    paymentID,
    paluwaganID: 'g1',
    handlerID: 'h1',
    method: 'gcash' as const,
    reference: '1234567890',
    receivedOn: '',
    saveDate: '',
  });
  // A payment saved again finds its own note under the same reference, which must not set off the
  // warning.
  expect(otherUse([held('p1')], 'p1')).toBeUndefined();
  expect(otherUse([held('p1'), held('p2')], 'p1')?.paymentID).toBe('p2');
  expect(turnNumber(schedule, 's2')).toBe(2);
  expect(turnNumber(schedule, 'gone')).toBeNull();
  const ana = { memberName: 'Ana' };
  expect(repeatedReferenceText('1234567890', ana, 2)).toBe(
    'Reference 1234567890 was already used for Ana, turn 2',
  );
  expect(repeatedReferenceText('1234567890', ana, 2, 'Sahod')).toBe(
    'Reference 1234567890 was already used for Ana, turn 2 (Sahod)',
  );
  expect(repeatedReferenceText('1234567890', ana, null)).toBe(
    'Reference 1234567890 was already used for Ana',
  );
});
