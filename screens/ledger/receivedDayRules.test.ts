/*
 * Checks which day a payment counts as received, first with a note passed in directly, then
 * through a lookup built from a list of notes. Days are compared as texts, so the time left in a
 * save date does not matter.
 */
import { toDateText } from '../../records/timeText';
import { paymentReceivedDay, receivedDayLookup } from './receivedDayRules';

const saved = { paymentID: 'p1', saveDate: '2024-01-20T03:00:00.000Z' };

test.each([
  ['no note: the day it was saved', undefined, toDateText(new Date(saved.saveDate))],
  ['a note: the day it says', { receivedOn: 'Mon Jan 15 2024' }, 'Mon Jan 15 2024'],
  [
    'a note whose day is no date: the day it was saved',
    { receivedOn: '' },
    toDateText(new Date(saved.saveDate)),
  ],
])('%s', (_name, note, day) => {
  expect(toDateText(paymentReceivedDay(saved, note)!)).toBe(day);
});

test('neither a note nor a save date: no day; the lookup finds each payment its own note', () => {
  // An empty save date parses to an invalid Date, which becomes null.
  expect(paymentReceivedDay({ paymentID: 'p0', saveDate: '' })).toBeNull();
  const dayOf = receivedDayLookup([
    { paymentID: 'p1', receivedOn: 'Wed Jan 10 2024' },
    { paymentID: 'p2', receivedOn: 'Thu Jan 11 2024' },
  ]);
  expect(toDateText(dayOf(saved)!)).toBe('Wed Jan 10 2024');
  expect(toDateText(dayOf({ ...saved, paymentID: 'p2' })!)).toBe('Thu Jan 11 2024');
  // p3 has no note in the list, so its save date decides.
  expect(toDateText(dayOf({ ...saved, paymentID: 'p3' })!)).toBe(
    toDateText(new Date(saved.saveDate)),
  );
});
