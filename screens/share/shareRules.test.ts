/*
 * Pins the text of the share token and the contents of the member summary, using one small
 * hand-written group. The token cases compare fixed bytes with the characters they must give. The
 * summary cases share one schedule, one set of balance figures and one payout list. The first two
 * read a document built once from these, while the other two build their own, with extra personal
 * details on the records or with no balances at all.
 */
import { SHARE_FIELDS, SHARE_MEMBER_FIELDS, SHARE_TURN_FIELDS } from '../../records/shareDoc';
import { header, indexedSlot, payout } from '../../testSupport/recordFixtures';
import { buildShareDoc, TOKEN_PATTERN, tokenOf, type ShareBalances } from './shareRules';

describe('tokenOf', () => {
  // 16 bytes are 128 bits: 21 characters of 6 bits each, with 2 bits left over. Those 2 are
  // shifted up by 4 to make the last character, so all one bits end in binary 110000, which is 48
  // or "w", and not in "_".
  it.each([
    ['all zero bits', new Uint8Array(16), 'AAAAAAAAAAAAAAAAAAAAAA'],
    ['all one bits', new Uint8Array(16).fill(255), '_____________________w'],
    [
      'both ends of the alphabet',
      Uint8Array.from([0xfb, 0xff, 0xbf, 0, 16, 131, 16, 81, 135, 32, 146, 139, 48, 211, 143, 65]),
      '-_-_ABCDEFGHIJKLMNOPQQ',
    ],
  ])('%s: 16 bytes make 22 URL-safe characters', (_name, bytes, token) => {
    expect(tokenOf(bytes)).toBe(token);
    expect(token).toMatch(TOKEN_PATTERN);
  });

  // 15 bytes are 120 bits and would give only 20 characters, fewer than the 22 TOKEN_PATTERN asks
  // for.
  it('refuses fewer than 128 bits', () => {
    expect(() => tokenOf(new Uint8Array(15))).toThrow();
  });
});

// A group of three: Ana holds turns 1 and 3 (a twin), Ben turn 2. Turn 1 is past, 2 is today,
// 3 is ahead.
const schedule = [
  indexedSlot(2, { memberID: 'ben', memberName: 'Ben Cruz', slotDate: 'Tue Jan 16 2024' }),
  indexedSlot(1, { memberID: 'ana', memberName: 'Ana Reyes', slotDate: 'Mon Jan 15 2024' }),
  indexedSlot(3, { memberID: 'ana', memberName: 'Ana Reyes', slotDate: 'Wed Jan 17 2024' }),
];
/**
 * All four states and all three timings occur here. Ben's 700 is the 200 and 500 left on the late
 * and due turns; the 100 on the upcoming turn is not part of it.
 */
const balances: ShareBalances = {
  turns: [
    {
      slotID: 's1',
      timing: 'late',
      members: [
        { memberID: 'ana', left: 0, state: 'ahead' },
        { memberID: 'ben', left: 200, state: 'short' },
      ],
    },
    {
      slotID: 's2',
      timing: 'due',
      members: [
        { memberID: 'ana', left: 0, state: 'settled' },
        { memberID: 'ben', left: 500, state: 'unpaid' },
      ],
    },
    {
      slotID: 's3',
      timing: 'upcoming',
      members: [
        { memberID: 'ana', left: 1000, state: 'unpaid' },
        { memberID: 'ben', left: 100, state: 'short' },
      ],
    },
  ],
  // Most owed first, as the balance rules sort them.
  members: [
    { memberID: 'ben', memberName: 'Ben Cruz', slotCount: 1, balance: 700 },
    { memberID: 'ana', memberName: 'Ana Reyes', slotCount: 2, balance: -500 },
  ],
};
const group = { ...header('G1', 'handler-1', 'Mon Jan 15 2024'), name: 'Office', cash: '1,500' };
const payouts = [
  { ...payout('p-s1-ana', 'G1', 's1', 'handler-1'), payoutDate: 'Mon Jan 15 2024', amount: 1500 },
];

describe('buildShareDoc', () => {
  const doc = buildShareDoc({
    group,
    schedule,
    payouts,
    balances,
    updatedAt: '2024-01-16T08:00:00.000Z',
  });

  it('lists the turns in turn order with their receivers and released payouts', () => {
    // The schedule goes in as turns 2, 1, 3, so this order comes from the sort. Payouts are
    // matched by slotID and only s1 has one, so the other turns hold null.
    expect(doc.turns).toEqual([
      {
        date: 'Mon Jan 15 2024',
        receiver: 'Ana Reyes',
        payout: { date: 'Mon Jan 15 2024', amount: 1500 },
      },
      { date: 'Tue Jan 16 2024', receiver: 'Ben Cruz', payout: null },
      { date: 'Wed Jan 17 2024', receiver: 'Ana Reyes', payout: null },
    ]);
  });

  it('gives each member, in first-turn order, a state and what is left per turn', () => {
    // Ben comes first in the balances, but the order is taken from the first turn's members. His
    // short late turn gives H, his unpaid due turn U, and his short upcoming turn N.
    expect(doc.members).toEqual([
      // ahead counts as settled; a turn still ahead is not yet due, whatever was paid on it
      { name: 'Ana Reyes', slots: 2, balance: -500, states: 'SSN', left: [0, 0, 1000] },
      { name: 'Ben Cruz', slots: 1, balance: 700, states: 'HUN', left: [200, 500, 100] },
    ]);
  });

  it('holds only the allowed fields, and no id, phone, address or account of the records', () => {
    const privateGroup = { ...group, description: 'call 0917 555 0100' };
    const privateSlots = schedule.map((s) => ({
      ...s,
      mobileNo: '09175550100',
      address: 'Blk 4 Lot 2',
      fblink: 'https://facebook.com/ana',
    }));
    const built = buildShareDoc({
      group: privateGroup,
      schedule: privateSlots,
      payouts,
      balances,
      updatedAt: 'x',
    });
    // The built keys must be a subset of the allowed ones, so an optional field such as terms may
    // be absent, but an extra field fails.
    expect(SHARE_FIELDS).toEqual(expect.arrayContaining(Object.keys(built)));
    for (const t of built.turns)
      expect(SHARE_TURN_FIELDS).toEqual(expect.arrayContaining(Object.keys(t)));
    for (const m of built.members)
      expect(SHARE_MEMBER_FIELDS).toEqual(expect.arrayContaining(Object.keys(m)));
    // Searching the whole JSON text finds a value at any depth. The closing quote in 'ana"' and
    // 'ben"' aims at an id that ends a string.
    const stored = JSON.stringify(built);
    for (const secret of [
      'G1',
      'handler-1',
      'ana"',
      'ben"',
      's1',
      'p-s1-ana',
      '0917',
      'Blk 4',
      'facebook',
    ])
      expect(stored).not.toContain(secret);
  });

  it('still lists the members, with no states, when the deposit does not read as money', () => {
    // Members now come from the sorted schedule: Ana's turn 1 puts her first, and her turn 3
    // raises her slots to 2.
    const built = buildShareDoc({ group, schedule, payouts: [], balances: null, updatedAt: 'x' });
    expect(built.members).toEqual([
      { name: 'Ana Reyes', slots: 2, balance: 0, states: '', left: [] },
      { name: 'Ben Cruz', slots: 1, balance: 0, states: '', left: [] },
    ]);
  });
});
