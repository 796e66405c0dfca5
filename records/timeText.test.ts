/*
 * Checks the date and timestamp texts of stored records, in both directions for dates, since those
 * are also parsed back. Dates are built and read in local time, so the first test makes sure the
 * run's zone changes its clocks. The day-stepping rows then chain parse, step and write, and a
 * mistake in any of the three fails them.
 */
import { addDays, epochMillisText, isoTimestamp, parseDateText, toDateText } from './timeText';

// The run's zone (testSupport/timeZoneSetup.js) has daylight saving: without it the rows
// across its changes below would prove nothing.
test('runs in a zone with daylight saving', () => {
  expect(new Date(2024, 0, 15).getTimezoneOffset()).not.toBe(
    new Date(2024, 6, 15).getTimezoneOffset(),
  );
});

describe('date text', () => {
  test.each([
    [new Date(2024, 2, 5), 'Tue Mar 05 2024'],
    [new Date(2024, 0, 15, 23, 59), 'Mon Jan 15 2024'],
    [new Date(2023, 11, 31), 'Sun Dec 31 2023'],
    [new Date(2024, 1, 29), 'Thu Feb 29 2024'],
  ])('%s is written %s', (date, text) => {
    expect(toDateText(date)).toBe(text);
  });

  test('parses back to local midnight of the day', () => {
    const d = parseDateText('Tue Mar 05 2024')!;
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([
      2024, 2, 5, 0, 0,
    ]);
    expect(toDateText(d)).toBe('Tue Mar 05 2024');
  });

  // The rows fail at different stages: three do not fit the pattern, "Foo" fits it but is no
  // month, and Feb 30 rolls over to Mar 1, whose month no longer agrees.
  test.each(['', 'hello', 'Tue Foo 05 2024', 'Tue Feb 30 2024', '2024-03-05'])(
    '%p is not a date text',
    (text) => {
      expect(parseDateText(text)).toBeNull();
    },
  );

  // Nov 03 lasts 25 hours in such a zone: adding 24 hours to its midnight would stop at 23:00 the
  // same day, while stepping the calendar reaches Nov 04.
  test.each([
    ['Wed Jan 31 2024', 1, 'Thu Feb 01 2024'],
    ['Wed Feb 28 2024', 1, 'Thu Feb 29 2024'],
    ['Tue Dec 31 2024', 1, 'Wed Jan 01 2025'],
    // across both daylight-saving changes of the zone
    ['Sat Mar 09 2024', 1, 'Sun Mar 10 2024'],
    ['Sun Mar 10 2024', 1, 'Mon Mar 11 2024'],
    ['Sun Mar 03 2024', 7, 'Sun Mar 10 2024'],
    ['Sat Nov 02 2024', 1, 'Sun Nov 03 2024'],
    ['Sun Nov 03 2024', 1, 'Mon Nov 04 2024'],
  ])('%s + %i day(s) is %s', (from, days, to) => {
    expect(toDateText(addDays(parseDateText(from)!, days))).toBe(to);
  });
});

test('timestamps', () => {
  const at = new Date(Date.UTC(2024, 0, 15, 8, 30, 0, 7));
  expect(isoTimestamp(at)).toBe('2024-01-15T08:30:00.007Z');
  expect(epochMillisText(1700000000123)).toBe('1700000000123');
  // With no argument the current time is used, so only the digit form can be checked.
  expect(epochMillisText()).toMatch(/^\d+$/);
});
