/*
 * Covers the payment roster of one turn from its building to the changes made to it. A schedule
 * and stored payments go into buildRoster, and the rosters it returns feed the save, delete and
 * payment ad tests. The rest checks how amounts are read, which turn is picked and how payment ids
 * are formed. Ids come from the context, so a test can count them or use the real rule.
 */
import type { PaymentRecord, SlotRecord } from '../../records/records';
import { indexedSlot, paymentRecord } from '../../testSupport/recordFixtures';
import {
  buildRoster,
  canDelete,
  deleteEntry,
  memberListTitle,
  paymentAdDue,
  pickTurn,
  readAmount,
  saveEntry,
  type RosterContext,
  paymentIDFor,
} from './rosterRules';

/**
 * This date does not reach a built roster: entries take theirs from the chosen turn.
 */
const slot = (slotIndex: number, memberID: string, memberName: string): SlotRecord =>
  indexedSlot(slotIndex, {
    slotDate: `Mon Jan ${String(slotIndex).padStart(2, '0')} 2024`,
    memberID,
    memberName,
  });

/**
 * The member is deliberately a stranger to the schedule: payments are matched by turn and
 * slotIndex, and the roster takes id and name from the slot.
 */
const stored = (
  slotIndex: number,
  amount: number,
  slotID = 's2',
  paymentID = `p-${slotID}-${slotIndex}`,
): PaymentRecord =>
  paymentRecord({
    paymentID,
    slotIndex,
    slotID,
    slotDate: 'Tue Jan 02 2024',
    memberID: 'whoever',
    memberName: 'Whoever',
    amount,
    saveDate: '2024-01-01T00:00:00.000Z',
  });

/**
 * Each call starts a new counter, and only entries without a stored payment draw from it. That is
 * why Dee gets new2 once Ben and Cy have matched payments.
 */
function context(): RosterContext {
  let n = 0;
  return { userID: 'u1', now: '2024-01-02T03:04:05.000Z', newPaymentID: () => `new${++n}` };
}

const chosen = { slotID: 's2', slotDate: 'Tue Jan 02 2024' };

// Ben holds slots 2 and 5 and is renamed on his last one.
const schedule = [
  slot(1, 'm1', 'Ana'),
  slot(2, 'm2', 'Ben'),
  slot(3, 'm3', 'Cy'),
  slot(4, 'm4', 'Dee'),
  slot(5, 'm2', 'Ben Two'),
];

type Row = Pick<
  PaymentRecord,
  | 'memberID'
  | 'memberName'
  | 'slotIndex'
  | 'slotCount'
  | 'isTwin'
  | 'paymentID'
  | 'amount'
  | 'isPaid'
>;
/**
 * Leaves out the turn, group, user and time, which a test of their own checks.
 */
const project = (r: PaymentRecord): Row => ({
  memberID: r.memberID,
  memberName: r.memberName,
  slotIndex: r.slotIndex,
  slotCount: r.slotCount,
  isTwin: r.isTwin,
  paymentID: r.paymentID,
  amount: r.amount,
  isPaid: r.isPaid,
});

/** An expected roster row: by default an unpaid member holding one slot. */
const row = (
  memberID: string,
  memberName: string,
  slotIndex: number,
  paymentID: string,
  over: Partial<Row> = {},
): Row => ({
  memberID,
  memberName,
  slotIndex,
  slotCount: 1,
  isTwin: false,
  paymentID,
  amount: 0,
  isPaid: false,
  ...over,
});

describe('buildRoster', () => {
  // Where two payments of the turn share a slotIndex, the first in the list wins: kept3 with 150
  // is used and second3 is ignored. The open slots 1 and 3 share the empty memberID, so their row
  // stands first, where slot 1 was met, but carries slotIndex 3.
  test.each<[string, SlotRecord[], PaymentRecord[], Row[]]>([
    [
      'a member with two slots is listed once, in first-slot order, by the last slot',
      schedule,
      [],
      [
        row('m1', 'Ana', 1, 'new1'),
        row('m2', 'Ben Two', 5, 'new2', { slotCount: 2, isTwin: true }),
        row('m3', 'Cy', 3, 'new3'),
        row('m4', 'Dee', 4, 'new4'),
      ],
    ],
    [
      // slotIndex 2 is Ben's first slot, not his representative one: it matches nobody;
      // slot 3's payment shows on whoever holds slot 3 now; another turn's payment is ignored.
      'stored payments match by the chosen turn and the representative slotIndex',
      schedule,
      [
        stored(2, 99),
        stored(5, 200),
        stored(3, 150, 's2', 'kept3'),
        stored(1, 70, 's9'),
        stored(3, 1, 's2', 'second3'),
      ],
      [
        row('m1', 'Ana', 1, 'new1'),
        row('m2', 'Ben Two', 5, 'p-s2-5', {
          slotCount: 2,
          isTwin: true,
          amount: 200,
          isPaid: true,
        }),
        row('m3', 'Cy', 3, 'kept3', { amount: 150, isPaid: true }),
        row('m4', 'Dee', 4, 'new2'),
      ],
    ],
    [
      'open slots together make one member',
      [slot(1, '', ''), slot(2, 'm1', 'Ana'), slot(3, '', '')],
      [],
      [row('', '', 3, 'new1', { slotCount: 2, isTwin: true }), row('m1', 'Ana', 2, 'new2')],
    ],
    ['an empty schedule gives an empty roster', [], [stored(1, 5)], []],
  ])('%s', (_name, slots, payments, expected) => {
    expect(buildRoster(slots, payments, chosen, context()).map(project)).toEqual(expected);
  });

  test('every entry carries the chosen turn, the group, the user and the build time', () => {
    const [entry] = buildRoster(schedule, [], chosen, context());
    expect(entry).toMatchObject({
      paluwaganID: 'g1',
      slotID: 's2',
      slotDate: 'Tue Jan 02 2024',
      saveUser: 'u1',
      saveDate: '2024-01-02T03:04:05.000Z',
    });
  });

  test('an unpaid member gets a fresh paymentID at every build, a paid one keeps the stored one', () => {
    let n = 0;
    // One counter serves both builds. Ana, Cy and Dee take id1 to id3 in the first and id4 to id6
    // in the second, while Ben's stored payment on slot 5 draws none.
    const ctx = { ...context(), newPaymentID: () => `id${++n}` };
    const first = buildRoster(schedule, [stored(5, 10)], chosen, ctx);
    const second = buildRoster(schedule, [stored(5, 10)], chosen, ctx);
    expect(first[0].paymentID).not.toBe(second[0].paymentID);
    expect(first[1].paymentID).toBe('p-s2-5');
    expect(second[1].paymentID).toBe('p-s2-5');
  });
});

test.each<[unknown, number]>([
  [150, 150],
  ['150', 150],
  ['150abc', 150],
  ['12.5.3', 12.5],
  ['.5', 0.5],
  [' 7', 7],
  ['abc', NaN],
  ['', NaN],
  ['Infinity', NaN],
  [undefined, NaN],
])('readAmount(%p) is %p', (value, expected) => {
  // Reading stops where the leading number ends, so 12.5.3 gives 12.5. The text Infinity has no
  // digits and gives NaN. toBe treats NaN as equal to itself, so those rows can pass.
  expect(readAmount(value)).toBe(expected);
});

describe('saving and deleting an entry', () => {
  // Shared by the tests below, which works because saving and deleting return new lists. Cy starts
  // paid with 150, the others unpaid.
  const roster = buildRoster(schedule, [stored(3, 150, 's2', 'kept3')], chosen, context());
  const ben = roster[1];
  const cy = roster[2];

  test('an amount above 0 pays the entry and changes only that entry', () => {
    const out = saveEntry(roster, { ...ben, amount: '150' });
    expect(out.isPaid).toBe(true);
    expect(out.record).toEqual({ ...ben, amount: 150, isPaid: true });
    expect(out.roster[1]).toEqual({ ...ben, amount: 150, isPaid: true });
    expect(out.roster.filter((_, i) => i !== 1)).toEqual(roster.filter((_, i) => i !== 1));
    expect(roster[1].isPaid).toBe(false); // the old roster is not changed
  });

  test.each<[string, unknown]>([
    ['the number 0 (all erased)', 0],
    ['a typed zero', '0'],
    ['a typed 0.00', '0.00'],
    ['nothing numeric', 'abc'],
  ])('%s unpays the entry', (_name, amount) => {
    // The entry keeps its paymentID when unpaid, since that id is what finds it in the roster.
    const out = saveEntry(roster, { ...cy, amount: amount as string });
    expect(out.isPaid).toBe(false);
    expect(out.roster[2]).toMatchObject({ paymentID: 'kept3', amount: 0, isPaid: false });
  });

  test('delete unpays the entry with amount 0', () => {
    // The typed 80 has no effect: delete sets the amount to 0 without reading the input.
    expect(deleteEntry(roster, { ...cy, amount: '80' })[2]).toMatchObject({
      amount: 0,
      isPaid: false,
    });
  });

  test.each<[unknown, boolean]>([
    [0, false],
    ['0', false],
    ['0.', false],
    ['0.05', true],
    [150, true],
  ])('the delete button with amount %p is enabled: %p', (amount, enabled) => {
    expect(canDelete(amount)).toBe(enabled);
  });
});

describe('the payment ad after a save or delete', () => {
  const members = Array.from({ length: 6 }, (_, i) => slot(i + 1, `m${i + 1}`, `M${i + 1}`));
  // Marks the first n of six members as paid, so an index below n is a paid entry and index n is
  // the next unpaid one.
  const paid = (n: number) =>
    buildRoster(members, [], chosen, context()).map((e, i) =>
      i < n ? { ...e, amount: 10, isPaid: true } : e,
    );

  test.each<[string, number, 'save' | 'delete', number, unknown, boolean]>([
    ['3 paid, a fourth saved: shown', 3, 'save', 3, '50', true],
    ['4 paid, a fifth saved: not shown', 4, 'save', 4, '50', false],
    ['5 paid, one deleted: shown', 5, 'delete', 0, 0, true],
    ['4 paid, one amount changed: shown', 4, 'save', 0, '75', true],
    ['4 paid, one saved as 0: not shown', 4, 'save', 0, 0, false],
  ])('%s', (_name, before, action, index, amount, due) => {
    const roster = paid(before);
    const entry = { ...roster[index], amount: amount as number };
    const after = action === 'save' ? saveEntry(roster, entry).roster : deleteEntry(roster, entry);
    // Only the count after the change matters, and it must be exactly four. Five less one is due,
    // and so is a changed amount that leaves four paid, but saving one of four as 0 leaves three.
    expect(paymentAdDue(after)).toBe(due);
  });
});

test('the member list title counts paid entries', () => {
  expect(memberListTitle([])).toBe('Member list (0/0)');
  expect(memberListTitle([{ isPaid: true }, { isPaid: false }, { isPaid: true }])).toBe(
    'Member list (2/3)',
  );
});

describe('pickTurn', () => {
  const three = [slot(1, 'm1', 'A'), slot(2, 'm2', 'B'), slot(3, 'm3', 'C')];
  // A schedule that has slots but no slot 1 still gives no turn when the chosen position is gone:
  // the fallback is slotIndex 1, not the first slot in the list.
  test.each<[string, SlotRecord[], number | null, number | null]>([
    ['nothing chosen: slot 1', three, null, 1],
    ['the chosen slot still exists: kept', three, 3, 3],
    ['the chosen slot is gone: slot 1', three.slice(0, 2), 3, 1],
    ['no slot 1 either', [slot(2, 'm2', 'B')], 5, null],
    ['an empty schedule', [], 2, null],
  ])('%s', (_name, slots, position, expected) => {
    const turn = pickTurn(slots, position);
    expect(turn?.position ?? null).toBe(expected);
    if (turn) expect(turn.slot.slotIndex).toBe(expected);
  });
});

test('two tabs building one turn’s roster give each member the same new payment id; other turns and members get others', () => {
  // Uses the real id rule in place of the counter. Ids join group, turn and representative slot,
  // so Ben's on this turn is g1_s2_5.
  const app = { ...context(), newPaymentID: paymentIDFor };
  const ids = (turn: typeof chosen) => buildRoster(schedule, [], turn, app).map((r) => r.paymentID);
  const [tabOne, tabTwo] = [ids(chosen), ids(chosen)];
  expect(tabTwo).toEqual(tabOne);
  const later = ids({ slotID: 's3', slotDate: 'Wed Jan 03 2024' });
  // A set drops duplicates, so equal sizes prove that all eight ids of the two turns differ.
  expect(new Set([...tabOne, ...later]).size).toBe(tabOne.length + later.length);
  // A payment stored under an id of the old random kind is still the member's.
  const withOld = buildRoster(schedule, [stored(5, 500, 's2', 'random-old-id')], chosen, app);
  // The payment is found by turn s2 and slot 5, and its stored id is kept instead of a newly
  // formed one.
  expect(withOld.find((r) => r.memberID === 'm2')?.paymentID).toBe('random-old-id');
});
