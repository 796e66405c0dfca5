/*
 * Checks which turn of each group is listed as due, how its text reads, and how the reads behind
 * it are ordered and stopped. Small builders make groups, schedules, payments and payouts dated by
 * offsets from one fixed day. The first tests pass these straight to dueTodayLines; the later ones
 * go through loadDueToday with its reads replaced by functions that return the same kind of
 * records.
 */
import {
  paluwaganHD,
  type PaluwaganHeader,
  type PaymentRecord,
  type PayoutRecord,
} from '../../records/records';
import { addDays, toDateText } from '../../records/timeText';
import { noTerms } from '../../records/groupTerms';
import { indexedSlot, paymentNote } from '../../testSupport/recordFixtures';
import { dueLineText, dueTodayLines } from './dueTodayRules';
import { loadDueToday } from './dueTodayActions';

/**
 * Months count from 0, so this is 17 January 2024 at nine in the morning, local time. The fixed
 * day keeps the results the same whenever the tests run.
 */
const today = new Date(2024, 0, 17, 9, 0);
/**
 * Day 0 is the fixed day, -1 is 16 January and 3 is 20 January.
 */
const day = (offset: number) => toDateText(addDays(today, offset));
const group = (paluwaganID: string): PaluwaganHeader => ({
  ...paluwaganHD,
  paluwaganID,
  name: `Group ${paluwaganID}`,
  deposit: '500',
});
/** Two members, one turn each, dated by the offsets from today. */
const turns = (paluwaganID: string, offsets: number[]) =>
  offsets.map((o, i) =>
    indexedSlot(i + 1, { paluwaganID, slotID: `${paluwaganID}-s${i + 1}`, slotDate: day(o) }),
  );
/**
 * The turn goes into slotID and the payer into slotIndex. So paid('g', 2, 1) is member 1 paying
 * 500 towards turn 2, the whole of the group's deposit.
 */
const paid = (paluwaganID: string, turn: number, member: number) =>
  ({
    paluwaganID,
    slotID: `${paluwaganID}-s${turn}`,
    slotIndex: member,
    amount: 500,
    isPaid: true,
  }) as PaymentRecord;
/**
 * Names the turn but not who received the money, which is enough for the released state. The test
 * about owing adds a memberID.
 */
const released = (paluwaganID: string, turn: number) =>
  ({
    payoutID: `${paluwaganID}-po${turn}`,
    paluwaganID,
    slotID: `${paluwaganID}-s${turn}`,
  }) as PayoutRecord;
const allPaid = (g: string, turn: number) => [paid(g, turn, 1), paid(g, turn, 2)];

// Each row gives the turn offsets, the payments, the payouts and the expected line, with null for
// no line. In the third row turn 1 was yesterday and is unpaid, while turn 2 is today with one
// payment: turn 2 is shown with paidSlots 1, and turn 1 appears only as moreOpen 1.
test.each([
  [
    'a turn today, nothing paid',
    [0, 1],
    [],
    [],
    { turn: 1, paidSlots: 0, state: 'due', moreOpen: 0 },
  ],
  [
    'a turn today, all paid and released: still listed',
    [0, 1],
    allPaid('g', 1),
    [released('g', 1)],
    { turn: 1, paidSlots: 2, state: 'released', moreOpen: 0 },
  ],
  [
    'today shown first; an open past turn counted',
    [-1, 0],
    [paid('g', 2, 1)],
    [],
    { turn: 2, paidSlots: 1, state: 'due', moreOpen: 1 },
  ],
  [
    'a past turn fully paid but not released',
    [-2, 3],
    allPaid('g', 1),
    [],
    { turn: 1, paidSlots: 2, state: 'overdue', moreOpen: 0 },
  ],
  [
    'a past turn released with a member owing',
    [-2, 3],
    [paid('g', 1, 1)],
    [released('g', 1)],
    { turn: 1, paidSlots: 1, state: 'released', moreOpen: 0 },
  ],
  [
    'all past, the earliest open one shown',
    [-2, -1],
    allPaid('g', 1),
    [released('g', 1)],
    { turn: 2, paidSlots: 0, state: 'overdue', moreOpen: 0 },
  ],
  ['past turns settled, the next one later', [-2, 3], allPaid('g', 1), [released('g', 1)], null],
  ['none yet', [1, 2], [], [], null],
])('%s', (_name, offsets, payments, payouts, expected) => {
  const schedules = new Map([['g', turns('g', offsets)]]);
  const lines = dueTodayLines([group('g')], schedules, payments, payouts, today);
  // Only the named fields are compared. slotCount is 2 in each row because turns makes one slot
  // per offset and each row has two; slotIndex must equal the turn, since Home opens the ledger on
  // it.
  expect(lines).toEqual(
    expected
      ? [expect.objectContaining({ ...expected, slotCount: 2, slotIndex: expected.turn })]
      : [],
  );
});

test("each group counts only its own payments and payouts; groups keep the list's order", () => {
  // The map holds b before a, while the groups are passed as a, b, c. Getting a first shows that
  // the order comes from the list of groups and not from the map.
  const schedules = new Map([
    ['b', turns('b', [0, 1])],
    ['a', turns('a', [0, 1])],
    ['c', []], // no schedule yet: no line
  ]);
  const lines = dueTodayLines(
    [group('a'), group('b'), group('c')],
    schedules,
    allPaid('b', 1),
    [released('b', 1)],
    today,
  );
  // Both groups have a turn 1 today, but the payments and the payout carry b's ids. So a stays at
  // 0 paid and due, b reaches 2 and released, and c gives no line.
  expect(lines.map((l) => [l.paluwaganID, l.paidSlots, l.state])).toEqual([
    ['a', 0, 'due'],
    ['b', 2, 'released'],
  ]);
  expect(dueLineText(lines[0])).toBe('Turn 1 · paid 0 of 2 · payout due');
  // Changes two fields of a real line to reach the overdue wording and the plural "turns"; the
  // singular is checked in the next test.
  expect(dueLineText({ ...lines[0], state: 'overdue', moreOpen: 2 })).toBe(
    'Turn 1 · paid 0 of 2 · payout overdue · 2 more turns open',
  );
});

test('short payers are not paid; who had their payout and still owes is named; an open slot owes nothing', () => {
  const schedule = [
    ...turns('g', [-2, 0]).map((slot, i) => ({ ...slot, memberName: ['Ana', 'Ben'][i] })),
    indexedSlot(3, { paluwaganID: 'g', slotID: 'g-s3', slotDate: day(1), memberID: '' }),
  ];
  // Ben pays 200 of the 500 for turn 1, so that turn stays open although its payout was made.
  // Nobody has paid for turn 2.
  const payments = [paid('g', 1, 1), { ...paid('g', 1, 2), amount: 200 }];
  const payouts = [{ ...released('g', 1), memberID: 'm1' }];
  const [line] = dueTodayLines([group('g')], new Map([['g', schedule]]), payments, payouts, today);
  // Turn 2 is today and comes first, with turn 1 counted as the one more open. The schedule has
  // three slots, but the open one owes nothing, hence "of 2".
  expect(dueLineText(line)).toBe('Turn 2 · paid 0 of 2 · payout due · 1 more turn open');
  // Ana had the payout of turn 1 and has not paid her 500 for turn 2, so she is named. Ben still
  // owes too, but has received nothing and is not.
  expect(line.owing).toEqual(['Ana received turn 1; owes ₱500']);
  expect(dueLineText({ ...line, short: 1, moreOpen: 0 })).toBe(
    'Turn 2 · paid 0 of 2 · 1 short · payout due',
  );
  // Ana's past turn paid and released, the open slot later: nothing needs the handler.
  const alone = [
    { ...schedule[0], slotDate: day(-3) },
    { ...schedule[2], slotIndex: 2 },
  ];
  // Ana is the only member here, so her single 500 covers turn 1 in full, and the other slot is
  // dated tomorrow.
  expect(
    dueTodayLines([group('g')], new Map([['g', alone]]), [paid('g', 1, 1)], payouts, today),
  ).toEqual([]);
});

describe('loadDueToday', () => {
  // Made anew for each use, so call counts start at zero. Every schedule has one turn dated today,
  // so each group that is read to the end gives a line.
  const reads = () => ({
    loadHandlerPayments: jest.fn().mockResolvedValue([]),
    loadHandlerPayouts: jest.fn().mockResolvedValue([]),
    loadPaluwganScheduleDT: jest.fn((id: string) => Promise.resolve(turns(id, [0]))),
  });

  test('payments and payouts read once for the handler, then one schedule read per group', async () => {
    const deps = reads();
    const lines = await loadDueToday([group('a'), group('b')], 'u1', deps, () => today);
    expect(deps.loadHandlerPayments.mock.calls).toEqual([['u1']]);
    expect(deps.loadHandlerPayouts.mock.calls).toEqual([['u1']]);
    expect(deps.loadPaluwganScheduleDT.mock.calls).toEqual([['a'], ['b']]);
    expect(lines?.map((l) => l.paluwaganID)).toEqual(['a', 'b']);
  });

  test('a failed read stops the reads and gives nothing; so does an answer no longer wanted', async () => {
    const deps = reads();
    // Only the first schedule read fails; a second would succeed. The count of one below therefore
    // shows that the loop stopped at the failure.
    deps.loadPaluwganScheduleDT.mockRejectedValueOnce(new Error('offline'));
    await expect(
      loadDueToday([group('a'), group('b')], 'u1', deps, () => today),
    ).resolves.toBeNull();
    expect(deps.loadPaluwganScheduleDT).toHaveBeenCalledTimes(1);

    const later = reads();
    let wanted = true;
    later.loadPaluwganScheduleDT.mockImplementation((id: string) => {
      // The flag drops during the read for group a. The loop asks wanted again before group b,
      // gets false and returns null, so b's schedule is not read.
      wanted = false; // Home left while the first schedule was read
      return Promise.resolve(turns(id, [0]));
    });
    await expect(
      loadDueToday([group('a'), group('b')], 'u1', { ...later, wanted: () => wanted }, () => today),
    ).resolves.toBeNull();
    expect(later.loadPaluwganScheduleDT).toHaveBeenCalledTimes(1);
  });
});

describe('late fees by the day a payment came in', () => {
  // Turn 1 two days ago, both paid in full and paid out, the payments saved only today; a fee of
  // 50 per late turn. Whether turn 1 is still open depends on the day the money came in.
  const terms = { ...noTerms('g', 'u1'), lateFee: 'fixed' as const, lateFeeAmount: 50 };
  // Both payments get an id and today as their save date, two days after turn 1. With the fee of
  // 50 each member owes 550 and has paid 500, which is why the first row expects two short.
  const payments = allPaid('g', 1).map((p, i) => ({
    ...p,
    paymentID: `pay-${i + 1}`,
    saveDate: today.toISOString(),
  }));
  const note = (paymentID: string, offset: number) => ({
    ...paymentNote('g', 'u1', ''),
    paymentID,
    receivedOn: day(offset),
  });

  test.each([
    ['no notes: saved two days late, both owe the fee', [], { turn: 1, short: 2 }],
    [
      'notes say the turn day: nothing late, nothing due',
      [note('pay-1', -2), note('pay-2', -2)],
      null,
    ],
    [
      'one note on the day, one a day late',
      [note('pay-1', -2), note('pay-2', -1)],
      { turn: 1, short: 1 },
    ],
  ])('%s', async (_name, notes, expected) => {
    const lines = await loadDueToday(
      [group('g')],
      'u1',
      {
        loadHandlerPayments: async () => payments,
        loadHandlerPayouts: async () => [released('g', 1)],
        loadPaluwganScheduleDT: async () => turns('g', [-2, 3]),
        loadHandlerTerms: async () => [terms],
        loadHandlerPaymentNotes: async () => notes,
      },
      () => today,
    );
    expect(lines).toEqual(expected ? [expect.objectContaining(expected)] : []);
  });
});
