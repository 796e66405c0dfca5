/*
 * Pins down the rules behind a group's schedule: reading the member count, generating dated slots,
 * editing one slot, and the checks that run before a save or a raffle. Cases are mostly tables of
 * input and expected result, so a changed rule shows up as one named row. Slots come from a small
 * builder and new ids from a counter, which keeps expected values exact. Refusals are compared
 * with the `MSG` constants, not with their wording. The date rows depend on the time zone of the
 * run, which the first test guards.
 */
import type { PaluwaganHeader, SlotRecord } from '../../records/records';
import {
  CUSTOM,
  DAILY,
  MSG,
  WEEKLY,
  checkSorted,
  formError,
  generateDate,
  isEmptyOrZero,
  memberCountNumber,
  radioPrecondition,
  radioSchedule,
  removeMember,
  rolletaPrecondition,
  selectMember,
  selectSlotDate,
  stripMemberCount,
  type FormValues,
} from './scheduleRules';

// The run's zone (testSupport/timeZoneSetup.js) has daylight saving: without it the rows
// across its changes below would prove nothing.
test('runs in a zone with daylight saving', () => {
  // The offset from UTC differs between January and July only where the clocks change; equal
  // offsets would mean a zone without daylight saving.
  expect(new Date(2024, 0, 15).getTimezoneOffset()).not.toBe(
    new Date(2024, 6, 15).getTimezoneOffset(),
  );
});

/**
 * Each call starts its own counter, so the first id a test's factory hands out is `new1`. A slot
 * that shows an `s` id instead was therefore carried over, not made fresh.
 */
const ids = () => {
  let n = 0;
  return () => `new${++n}`;
};

/**
 * Holds no member count: `generateDate` is given its count separately, and the radio test adds
 * `memberCount` itself.
 */
const header = { startDate: 'Mon Jan 15 2024', paluwaganID: 'G1' };

/**
 * Builds an undated slot without a member: `slot(2)` has index 2 and id `s2`. `over` is spread
 * last, so it wins over every default, the id included.
 */
function slot(k: number, over: Partial<SlotRecord> = {}): SlotRecord {
  return {
    slotIndex: k,
    slotID: `s${k}`,
    slotDate: '',
    paluwaganID: 'G1',
    memberIndex: '',
    memberID: '',
    memberName: '',
    schedType: DAILY,
    ...over,
  };
}

describe('member count and empty-or-zero', () => {
  // Leading digits count and the rest is dropped, so '3a' is 3. Text that does not start with a
  // digit gives null, even ' 3', which `parseInt` would read as 3. Null means no number and stays
  // distinct from a real 0.
  test.each([
    [0, 0],
    ['12', 12],
    ['05', 5],
    ['3a', 3],
    ['', null],
    ['a3', null],
    [' 3', null],
  ])('member count number of %p is %p', (text, n) => {
    expect(memberCountNumber(text)).toBe(n);
  });

  // Blanks and zeros in any decimal spelling count as not filled in, while other text counts as
  // filled. '0x0' is the trap: `Number('0x0')` is 0, so a bare numeric conversion would wrongly
  // call it zero.
  test.each([
    ['', true],
    [0, true],
    ['0', true],
    ['00', true],
    [' 0.00 ', true],
    ['   ', true],
    ['Rice', false],
    ['0x0', false],
    ['0.01', false],
    [5, false],
  ])('%p empty or zero: %p', (value, expected) => {
    expect(isEmptyOrZero(value)).toBe(expected);
  });

  // Separators and punctuation go but letters stay, so stripped text is not yet sure to be a
  // number; `memberCountNumber` still has to read it.
  test.each([
    ['1-2', '12'],
    ['1 2', '12'],
    ['#*;,.<>{}[]\\/9', '9'],
    ['a1é', 'a1é'],
  ])('strip %p gives %p', (typed, kept) => {
    expect(stripMemberCount(typed)).toBe(kept);
  });
});

describe('generateDate', () => {
  const dates = (s: SlotRecord[]) => s.map((x) => x.slotDate);

  // Columns are name, start date, count, step in days and expected dates. The autumn row catches
  // steps added as fixed 24-hour spans: where clocks go back on Nov 3, fourteen such spans from
  // midnight on Oct 27 end at 23:00 on Nov 9, a day short of the expected Nov 10.
  test.each([
    ['Daily', 'Mon Jan 15 2024', 3, 1, ['Mon Jan 15 2024', 'Tue Jan 16 2024', 'Wed Jan 17 2024']],
    ['Weekly', 'Mon Jan 15 2024', 3, 7, ['Mon Jan 15 2024', 'Mon Jan 22 2024', 'Mon Jan 29 2024']],
    ['month end', 'Wed Jan 31 2024', 2, 1, ['Wed Jan 31 2024', 'Thu Feb 01 2024']],
    ['leap day', 'Wed Feb 28 2024', 2, 1, ['Wed Feb 28 2024', 'Thu Feb 29 2024']],
    ['year end', 'Tue Dec 24 2024', 2, 7, ['Tue Dec 24 2024', 'Tue Dec 31 2024']],
    [
      'spring DST',
      'Sat Mar 09 2024',
      3,
      1,
      ['Sat Mar 09 2024', 'Sun Mar 10 2024', 'Mon Mar 11 2024'],
    ],
    [
      'autumn DST',
      'Sun Oct 27 2024',
      3,
      7,
      ['Sun Oct 27 2024', 'Sun Nov 03 2024', 'Sun Nov 10 2024'],
    ],
  ])('%s', (_name, startDate, count, step, expected) => {
    const out = generateDate({
      schedule: [],
      header: { startDate, paluwaganID: 'G1' },
      count,
      step,
      type: step === 7 ? WEEKLY : DAILY,
      idFactory: ids(),
    });
    expect(dates(out)).toEqual(expected);
    // Indexes run from 1 without gaps, in date order.
    expect(out.map((s) => s.slotIndex)).toEqual(expected.map((_, i) => i + 1));
  });

  test('fresh slots carry the full record shape with new ids and no previous member', () => {
    const out = generateDate({
      schedule: [],
      header,
      count: 1,
      step: 1,
      type: DAILY,
      idFactory: ids(),
    });
    expect(out).toEqual([
      {
        slotIndex: 1,
        slotID: 'new1',
        slotDate: 'Mon Jan 15 2024',
        paluwaganID: 'G1',
        memberIndex: '',
        memberID: '',
        memberName: '',
        schedType: DAILY,
      },
    ]);
  });

  // Slots are matched by index, not by id or date. Slot 2 keeps `s2` though its index is text; had
  // the match failed, it would show `new1`. With a count of 2 the third slot goes, and Cy with it.
  test('a remake keeps ids and members by index, moves dates, drops previous members and extra slots', () => {
    const old = [
      slot(1, {
        slotDate: 'Mon Jan 15 2024',
        memberID: 'mA',
        memberName: 'Ann',
        prevMembeID: 'mB',
        prevMemberName: 'Ben',
      }),
      // an index held as text still counts
      { ...slot(2, { slotDate: 'Tue Jan 16 2024' }), slotIndex: '2' as unknown as number },
      slot(3, { memberID: 'mC', memberName: 'Cy' }),
    ];
    const weekly = generateDate({
      schedule: old,
      header,
      count: 2,
      step: 7,
      type: WEEKLY,
      idFactory: ids(),
    });
    expect(
      weekly.map((s) => [s.slotID, s.memberID, s.memberName, s.slotDate, s.schedType]),
    ).toEqual([
      ['s1', 'mA', 'Ann', 'Mon Jan 15 2024', WEEKLY],
      ['s2', '', '', 'Mon Jan 22 2024', WEEKLY],
    ]);
    // `toEqual` treats a key holding undefined as absent, so the key itself is checked here: it
    // must be gone, not merely blanked.
    expect(weekly[0]).not.toHaveProperty('prevMembeID');
    expect(weekly[0]).not.toHaveProperty('prevMemberName');

    // Starts from the weekly result, so members must survive a second remake. Custom clears the
    // dates instead of keeping the weekly ones, since they are picked by hand afterwards.
    const custom = generateDate({
      schedule: weekly,
      header,
      count: 2,
      step: 0,
      type: CUSTOM,
      idFactory: ids(),
    });
    expect(custom.map((s) => [s.slotID, s.memberID, s.slotDate])).toEqual([
      ['s1', 'mA', ''],
      ['s2', '', ''],
    ]);
  });

  // With two slots on index 1, id and member are looked up separately: the id comes from the first
  // match, the member from the first match that has one. The result mixes both, `first` with `mB`,
  // so an empty duplicate does not lose Ben.
  test('the member is taken from the first slot of that index that has one', () => {
    const old = [
      slot(1, { slotID: 'first' }),
      slot(1, { slotID: 'second', memberID: 'mB', memberName: 'Ben' }),
    ];
    const [only] = generateDate({
      schedule: old,
      header,
      count: 1,
      step: 1,
      type: DAILY,
      idFactory: ids(),
    });
    expect([only.slotID, only.memberID]).toEqual(['first', 'mB']);
  });

  // An existing slot is passed in to show that it is not kept either. 1000 is one past 999, the
  // highest count the radio precondition rows below accept.
  test.each([[0], [null], [1000], [999999999]])(
    'a count of %p gives an empty schedule',
    (count) => {
      expect(
        generateDate({
          schedule: [slot(1)],
          header,
          count,
          step: 1,
          type: DAILY,
          idFactory: ids(),
        }),
      ).toEqual([]);
    },
  );

  // The count arrives as text, as a form field holds it. For the type 2 the answer is null, not an
  // empty list, so a caller can tell "nothing generated" from a schedule with no slots.
  test('radios: Daily, Weekly and Custom generate from the member count, Monthly makes nothing', () => {
    const h = { ...header, memberCount: '2' };
    expect(dates(radioSchedule(DAILY, [], h, ids()) ?? [])).toEqual([
      'Mon Jan 15 2024',
      'Tue Jan 16 2024',
    ]);
    expect(dates(radioSchedule(WEEKLY, [], h, ids()) ?? [])).toEqual([
      'Mon Jan 15 2024',
      'Mon Jan 22 2024',
    ]);
    expect(dates(radioSchedule(CUSTOM, [], h, ids()) ?? [])).toEqual(['', '']);
    expect(radioSchedule(2, [], h, ids())).toBeNull();
  });

  // 'x' is refused like a missing count because no number can be read from it. 999 passes as the
  // top of the range, and a count beyond it gets its own message.
  test.each([
    [{ memberCount: 0, startDate: 'Mon Jan 15 2024' }, MSG.addCount],
    [{ memberCount: '', startDate: 'Mon Jan 15 2024' }, MSG.addCount],
    [{ memberCount: 'x', startDate: 'Mon Jan 15 2024' }, MSG.addCount],
    [{ memberCount: '3', startDate: '' }, MSG.startDate],
    // a stored or imported count the field could never hold
    [{ memberCount: 999999999, startDate: 'Mon Jan 15 2024' }, MSG.tooMany],
    [{ memberCount: '999', startDate: 'Mon Jan 15 2024' }, null],
    [{ memberCount: '3', startDate: 'Mon Jan 15 2024' }, null],
  ])('radio precondition %p → %p', (h, expected) => {
    expect(radioPrecondition(h)).toBe(expected);
  });
});

describe('slot edits', () => {
  // Shared by both tests below, so the edit functions must return new lists and leave this one as
  // it is; the last check of the first test looks for that.
  const schedule = [slot(1, { slotDate: 'Mon Jan 15 2024' }), slot(2)];

  // Picking the date a slot already holds is refused too: `s1` keeps Jan 15 and still gets the
  // error. The result carries either `error` or `schedule`, and the refused cases have no
  // `schedule` key with a value.
  test('a date another slot has, or the slot already has, is refused and nothing changes', () => {
    expect(selectSlotDate(schedule, 's2', 'Mon Jan 15 2024')).toEqual({ error: MSG.dateExists });
    expect(selectSlotDate(schedule, 's1', 'Mon Jan 15 2024')).toEqual({ error: MSG.dateExists });
    const ok = selectSlotDate(schedule, 's2', 'Tue Jan 16 2024');
    expect(ok.schedule?.map((s) => s.slotDate)).toEqual(['Mon Jan 15 2024', 'Tue Jan 16 2024']);
    expect(schedule[1].slotDate).toBe('');
  });

  test('a member choice changes only the slot in hand; removal keeps the previous member', () => {
    const chosen = selectMember(
      schedule,
      { slotID: 's2' },
      {
        memberID: 'mB',
        memberName: 'Ben',
        prevMembeID: 'mA',
        prevMemberName: 'Ann',
      },
    );
    // `toBe` compares identity: the untouched slot is the same object, not an equal copy.
    expect(chosen[0]).toBe(schedule[0]);
    expect(chosen[1]).toEqual({
      ...schedule[1],
      memberID: 'mB',
      memberName: 'Ben',
      prevMembeID: 'mA',
      prevMemberName: 'Ann',
    });
    // Removal blanks the current member only. The previous one stays Ann; Ben, who was just
    // removed, does not take that place.
    const removed = removeMember(chosen, { slotID: 's2' });
    expect(removed[1]).toMatchObject({
      memberID: '',
      memberName: '',
      prevMembeID: 'mA',
      prevMemberName: 'Ann',
    });
  });
});

describe('checkSorted', () => {
  const dated = (...d: string[]) => d.map((slotDate, i) => slot(i + 1, { slotDate }));
  // Equal neighbours count as sorted, and so does an empty schedule; only a date earlier than the
  // one before it fails.
  test.each([
    [dated('Mon Jan 15 2024', 'Mon Jan 15 2024', 'Tue Jan 16 2024'), true],
    [dated('Tue Jan 16 2024', 'Mon Jan 15 2024'), false],
    // by the calendar, not by the text: "Fri" sorts before "Mon" as text
    [dated('Mon Jan 15 2024', 'Fri Feb 02 2024'), true],
    [dated('Sun Dec 31 2023', 'Mon Jan 01 2024'), true],
    [dated('Mon Jan 01 2024', 'Sun Dec 31 2023'), false],
    [dated(), true],
  ])('%#: %p', (schedule, expected) => {
    expect(checkSorted(schedule)).toBe(expected);
  });
});

describe('formError: the checks in order', () => {
  // Builds `n` complete slots dated from Jan 15, with `over` applied last to spoil chosen ones.
  // Keep `n` at 17 or below, or the day passes Jan 31. The text says "Mon" for every day, so only
  // the day number carries the order.
  const full = (n: number, over: (s: SlotRecord, i: number) => Partial<SlotRecord> = () => ({})) =>
    Array.from({ length: n }, (_, i) =>
      slot(i + 1, {
        memberID: `m${i}`,
        memberName: `M${i}`,
        slotDate: `Mon Jan ${String(15 + i)} 2024`,
        ...over(slot(i + 1), i),
      }),
    );
  const good: FormValues = {
    header: { name: 'Group', cash: '5000', deposit: '500', memberCount: '5' },
    chosenType: DAILY,
    schedule: full(5),
  };
  const withHeader = (h: Partial<FormValues['header']>): FormValues => ({
    ...good,
    header: { ...good.header, ...h },
  });

  // Each row spoils the good form, and the first failing check decides the message. '00' stops at
  // the member count check, but 'x5' is neither empty nor zero, gets past it and fails later, as
  // it gives no number to match five slots. In the four-of-five row only `memberID` is cleared
  // while the name stays, so completeness goes by the id.
  test.each<[string, FormValues, string | null]>([
    ['all good', good, null],
    [
      'no name, untouched deposit: only the first message',
      withHeader({ name: '', deposit: 0 }),
      MSG.name,
    ],
    ['cash 0.00', withHeader({ cash: '0.00' }), MSG.cash],
    ['cash blanks', withHeader({ cash: '   ' }), MSG.cash],
    ['cash names an item', withHeader({ cash: 'Rice' }), null],
    ['deposit 0', withHeader({ deposit: 0 }), MSG.deposit],
    ['member count 00', withHeader({ memberCount: '00' }), MSG.memberCount],
    ['no chosen type', { ...good, chosenType: '' }, MSG.schedType],
    ['type chosen, then count edited', { ...good, schedule: [] }, MSG.noSchedule],
    [
      'four of five with a member',
      { ...good, schedule: full(5, (_s, i) => (i === 4 ? { memberID: '' } : {})) },
      MSG.incomplete,
    ],
    [
      'one undated',
      { ...good, schedule: full(5, (_s, i) => (i === 0 ? { slotDate: '' } : {})) },
      MSG.incomplete,
    ],
    ['more slots than the count', withHeader({ memberCount: '4' }), MSG.incomplete],
    ['count with no number', withHeader({ memberCount: 'x5' }), MSG.incomplete],
    [
      'falling custom dates',
      {
        ...good,
        chosenType: CUSTOM,
        schedule: full(5, (_s, i) => (i === 0 ? { slotDate: 'Tue Jan 30 2024' } : {})),
      },
      MSG.notSorted,
    ],
  ])('%s', (_name, values, expected) => {
    expect(formError(values)).toBe(expected);
  });
});

type RaffleHeader = Pick<PaluwaganHeader, 'schedType' | 'memberCount'>;

describe('rolletaPrecondition', () => {
  // Makes five slots in every case and dates the first `dates` of them; `count` is set apart from
  // that, so a row can make the two disagree.
  const custom = (dates: number, count: string) => ({
    schedule: Array.from({ length: 5 }, (_, i) =>
      slot(i + 1, { slotDate: i < dates ? `Mon Jan ${10 + i} 2024` : '' }),
    ),
    header: { schedType: CUSTOM, memberCount: count } as RaffleHeader,
  });
  // Undated slots matter only for a custom schedule: the daily row passes with one undated slot
  // against a count of 3. The count is read more strictly here than by `memberCountNumber`: '5x'
  // is refused although all five slots are dated, where '3a' there reads as 3.
  test.each<[string, SlotRecord[], RaffleHeader, string | null]>([
    ['empty schedule', [], { schedType: DAILY, memberCount: '3' }, MSG.noSchedule],
    ['not custom', [slot(1)], { schedType: DAILY, memberCount: '3' }, null],
    ['custom 4 of 5 dates', custom(4, '5').schedule, custom(4, '5').header, MSG.customDates],
    ['custom all 5 dates', custom(5, '5').schedule, custom(5, '5').header, null],
    [
      'count not wholly a number',
      custom(5, '5x').schedule,
      custom(5, '5x').header,
      MSG.customDates,
    ],
  ])('%s', (_name, schedule, h, expected) => {
    expect(rolletaPrecondition(schedule, h)).toBe(expected);
  });
});
