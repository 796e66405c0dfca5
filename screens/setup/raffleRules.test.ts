/*
 * Pins the raffle's rules on small hand-built schedules and wheels: when a spin is refused, which
 * slot a winner takes, and how repeated entries of one member stay apart. The rules are plain
 * functions, so nothing is mocked; the random source is passed in as a fixed list of draws.
 */
import { blankMember, type SlotRecord } from '../../records/records';
import {
  RAFFLE_MSG,
  assignWinner,
  makeEntry,
  removeEntry,
  spinRefusal,
  type WheelEntry,
} from './raffleRules';

/**
 * An empty memberID is what makes a slot open, so slot(2) is open and slot(2, 'M2', 'B') is
 * filled.
 */
const slot = (slotIndex: number, memberID = '', memberName = ''): SlotRecord => ({
  slotIndex,
  slotID: `S${slotIndex}`,
  slotDate: `Mon Jan ${10 + slotIndex} 2024`,
  paluwaganID: 'G1',
  memberIndex: '',
  memberID,
  memberName,
  schedType: 0,
});
const entry = (memberID: string, rolletaID: string): WheelEntry => ({
  ...blankMember,
  memberID,
  memberName: `${memberID} Cruz`,
  firstName: memberID,
  rolletaID,
});
const entries = (n: number) => Array.from({ length: n }, (_, i) => entry(`M${i}`, `0.${i + 1}`));

describe('whether a spin may start', () => {
  // Open slots are counted before entries, so an empty schedule has 0 open and reads as fully set
  // even with 2 entries on the wheel.
  test.each([
    ['every slot filled', [slot(1, 'M1', 'A'), slot(2, 'M2', 'B')], 3, RAFFLE_MSG.fullySet],
    ['an empty schedule', [], 2, RAFFLE_MSG.fullySet],
    ['no entry on the wheel', [slot(1), slot(2)], 0, RAFFLE_MSG.noEntry],
    ['fewer entries than open slots', [slot(1), slot(2), slot(3)], 2, RAFFLE_MSG.tooFew],
    [
      'entries for the open slots only (one is filled by hand)',
      [slot(1), slot(2, 'M9', 'Z'), slot(3)],
      2,
      null,
    ],
    ['a one-slot schedule with one entry', [slot(1)], 1, null],
    ['more entries than open slots', [slot(1), slot(2)], 5, null],
  ])('%s', (_case, schedule, count, refusal) => {
    expect(spinRefusal(schedule, entries(count))).toBe(refusal);
  });
});

test('a winner fills the first open slot in schedule order and nothing else changes', () => {
  const schedule = [slot(1, 'M1', 'Ana Cruz'), slot(2), slot(3, 'M3', 'Cai Cruz'), slot(4)];
  const next = assignWinner(schedule, { memberID: 'M7', memberName: 'Gil Cruz' });
  expect(next.map((s) => s.memberID)).toEqual(['M1', 'M7', 'M3', '']);
  expect(next[1]).toEqual({ ...schedule[1], memberID: 'M7', memberName: 'Gil Cruz' });
  // The schedule passed in must not be changed; only the returned list holds the winner.
  expect(schedule[1].memberID).toBe('');
});

test('entries of one member are told apart by rolletaID, also when the random source repeats', () => {
  const member = { ...blankMember, memberID: 'M1', memberName: 'Ana Cruz', firstName: 'Ana' };
  // The first entry takes 0.5; the second draws 0.5 again, finds it on the wheel and draws once
  // more, getting 0.25.
  const draws = [0.5, 0.5, 0.25];
  let i = 0;
  const random = () => draws[i++];
  const first = makeEntry(member, [], random);
  const second = makeEntry(member, [first], random);
  expect(first.rolletaID).toBe('0.5');
  expect(second.rolletaID).toBe('0.25');
  expect(removeEntry([first, second], first.rolletaID)).toEqual([second]);
});
