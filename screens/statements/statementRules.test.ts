/*
 * Checks the figures of the group and member statements and the CSV and print text made from them.
 * One small made-up group of three turns, with its payments, payouts and notes, is shared by the
 * tests and never changed; a test that needs another case builds a variant by spreading the header
 * or the payment list. The records go through groupStatement or memberStatement first, and the
 * result is then handed to the CSV and HTML builders, so a wrong figure can fail several tests at
 * once. What is owed depends on the day, so tests that need turns still to come pass a fixed local
 * date.
 */
import { paluwaganHD, type PaymentRecord, type PayoutRecord } from '../../records/records';
import { indexedSlot, paymentNote } from '../../testSupport/recordFixtures';
import { csvText } from './csvText';
import { memberStatement } from './memberStatementRules';
import { groupCsv, memberCsv, statementFileName } from './statementCsv';
import { groupStatementHtml, memberStatementHtml } from './statementHtml';
import { groupStatement } from './statementRules';
import { noTerms, waiverKey } from '../../records/groupTerms';

/**
 * One name holds a comma, double quotes, a line feed and a non-ASCII letter, so each export that
 * includes it exercises CSV quoting and HTML escaping together.
 */
const NINO = 'Niño "Jr", Dela\nCruz';
/**
 * The deposit of 500 is owed per slot and turn: Ana owes 1,000 a turn for her two slots and Niño
 * 500, which together make the pot of 1,500. Nearly every expected balance below follows from
 * these numbers, so changing the deposit or the slots means working them all out again.
 */
const header = {
  ...paluwaganHD,
  paluwaganID: 'g1',
  name: 'Barkada <Sahod> & Co',
  cash: '1500',
  deposit: '500',
  memberCount: '3',
  startDate: 'Mon Jan 01 2024',
  schedType: 1 as const,
};
// Ana holds turns 1 and 3 (a twin, represented by slot 3); Niño holds turn 2.
const slots = [
  indexedSlot(3, { slotDate: 'Mon Jan 15 2024', memberID: 'ana', memberName: 'Ana Cruz' }),
  indexedSlot(1, { slotDate: 'Mon Jan 01 2024', memberID: 'ana', memberName: 'Ana Cruz' }),
  indexedSlot(2, { slotDate: 'Mon Jan 08 2024', memberID: 'nino', memberName: NINO }),
];
/**
 * `turnSlot` is the turn being paid for, while `slotIndex` is the payer's own slot, so Ana's
 * payments carry 3 whichever turn they are for. The save time is the same for all payments and is
 * in UTC, so the local day it names depends on the machine's zone.
 */
const pay = (
  paymentID: string,
  turnSlot: number,
  slotIndex: number,
  memberID: string,
  amount: number | string,
  isPaid = true,
): PaymentRecord => ({
  paluwaganID: 'g1',
  paymentID,
  slotIndex,
  slotID: `s${turnSlot}`,
  slotDate: '',
  memberID,
  memberName: memberID === 'ana' ? 'Ana Cruz' : memberID === 'nino' ? NINO : 'Old Member',
  amount,
  isPaid,
  saveUser: 'h1',
  saveDate: '2024-01-10T02:30:00.000Z',
  isTwin: memberID === 'ana',
  slotCount: memberID === 'ana' ? 2 : 1,
});
/**
 * The amounts mix numbers and numeric text, because both must be read as money. Turn 1 is fully
 * paid (1000 + 500) and the other turns each hold one odd case.
 */
const payments = [
  pay('p1', 1, 3, 'ana', 1000),
  pay('p2', 1, 2, 'nino', '500'),
  pay('p3', 2, 3, 'ana', 'n/a'), // unreadable
  pay('p4', 2, 2, 'nino', 0, false),
  pay('p5', 3, 7, 'old', 50), // a paid payment no member's slot explains
];

/**
 * `saveDate` is a parameter because the order of saves decides which of two payouts for the same
 * turn counts; the hand-over date is fixed.
 */
const payout = (
  payoutID: string,
  turnSlot: number,
  memberID: string,
  amount: number,
  saveDate: string,
): PayoutRecord => ({
  payoutID,
  paluwaganID: 'g1',
  slotID: `s${turnSlot}`,
  slotIndex: turnSlot,
  memberID,
  memberName: memberID === 'ana' ? 'Ana Cruz' : NINO,
  amount,
  payoutDate: 'Mon Jan 01 2024',
  handlerID: 'h1',
  saveDate,
});
/**
 * The later save of turn 1 stands first on purpose: taking the first in list order would give 999,
 * while sorting by save time gives 1,500.
 */
const payouts = [
  payout('o2', 1, 'ana', 999, '2024-01-01T09:00:00.000Z'), // the same turn released again later
  payout('o1', 1, 'ana', 1500, '2024-01-01T08:00:00.000Z'),
  payout('o3', 9, 'nino', 700, '2024-01-01T08:00:00.000Z'), // a turn no longer in the schedule
];

// How payments were paid; p4's note is of a payment no longer paid: not shown.
const notes = [
  paymentNote('g1', 'h1', '1234567890', { receivedOn: 'Tue Jan 09 2024' }),
  paymentNote('g1', 'h1', 'X1', { method: 'cash' }),
  paymentNote('g1', 'h1', 'GONE', { method: 'maya' }),
].map((n, i) => ({ ...n, paymentID: ['p1', 'p2', 'p4'][i] }));

describe('group statement', () => {
  // Passing undefined for the day lets it default to the time of the run, so all three January
  // 2024 turns are already owed. The null means no terms, hence no late fees in these figures.
  const s = groupStatement(header, slots, payments, payouts, undefined, null, notes);

  // The slots are given in the order 3, 1, 2, so this fails if the schedule is not sorted first.
  // On turn 3 the one paid entry is Old Member's: no balance is known for a payer without a slot,
  // so the paid mark decides instead of the amount left.
  test('turns in slot order with each one’s member, paid count and collection', () => {
    expect(
      s.turns.map((t) => [
        t.turn,
        t.date,
        t.memberName,
        t.paidCount,
        t.entries.length,
        t.collected,
        t.unreadable,
      ]),
    ).toEqual([
      [1, 'Mon Jan 01 2024', 'Ana Cruz', 2, 2, 1500, 0],
      [2, 'Mon Jan 08 2024', NINO, 0, 2, 0, 1], // the unreadable amount pays nothing up
      [3, 'Mon Jan 15 2024', 'Ana Cruz', 1, 3, 50, 0],
    ]);
    expect([s.total, s.paidCount, s.entryCount, s.unreadable]).toEqual([1550, 3, 7, 1]);
    // The 700 released for a turn outside the schedule is in neither the turns nor the paid-out
    // sum, and the second release of turn 1 does not raise it to 2,499.
    expect(s.turns.map((t) => t.payout)).toEqual([1500, null, null]);
    expect(s.paidOut).toBe(1500);
    expect([s.pot, s.deposit, s.start, s.end, s.scheduleType]).toEqual([
      '1,500.00',
      '500.00',
      'Jan 1, 2024',
      'Jan 15, 2024',
      'Weekly',
    ]);
    // A pot that does not read as money is shown as typed. The empty slot and payment lists also
    // show that a group without turns still gives a statement.
    expect(groupStatement({ ...header, cash: 'Rice cooker' }, [], []).pot).toBe('Rice cooker');
  });

  // Niño's received figure stays 0 because his only payout belongs to a turn outside the schedule.
  // Old Member gets a line through the 50 paid, with no turns held.
  test('per member: paid over all turns, turns held (twins count twice), payouts received', () => {
    expect(s.memberTotals.map((m) => [m.memberName, m.paid, m.turns, m.received])).toEqual([
      ['Ana Cruz', 1000, 2, 1500],
      [NINO, 500, 1, 0],
      ['Old Member', 50, 0, 0],
    ]);
  });

  test('CSV: BOM, header, one row per turn and member, turn totals, grand total; quoted where needed', () => {
    const text = groupCsv(s);
    expect(
      text.startsWith(
        '\uFEFFTurn,Turn date,Member,Slot,Amount paid,Paid or unpaid,Payment saved,Payout,Balance,Method,Reference,Received on\r\n',
      ),
    ).toBe(true);
    // The line feed stays inside the quoted cell. Rows end in CR LF, so splitting on that pair
    // keeps a row with this name in one piece.
    const nino = '"Niño ""Jr"", Dela\nCruz"';
    // The local day of the save, whatever the machine's time zone.
    const saved = new Date('2024-01-10T02:30:00.000Z').toDateString();
    // The slice drops the BOM. Ana owes 3 × 1,000 less 1,000 paid, so 2,000; Niño owes 3 × 500
    // less 500, so 1,000; the grand total is their sum, 3,000. Old Member holds no slot, so the
    // balance cell is blank and no member total row follows.
    expect(text.slice(1).split('\r\n').slice(1)).toEqual([
      `1,Mon Jan 01 2024,Ana Cruz,1 & 3,1000.00,paid,${saved},,0.00,GCash,1234567890,Tue Jan 09 2024`,
      `1,Mon Jan 01 2024,${nino},2,500.00,paid,${saved},,0.00,Cash,X1,Mon Jan 15 2024`,
      // Unreadable: nothing counts as paid, so Ana's two slots are owed.
      `2,Mon Jan 08 2024,Ana Cruz,1 & 3,,paid (amount unreadable),${saved},,1000.00,,,`,
      `2,Mon Jan 08 2024,${nino},2,0.00,unpaid,${saved},,500.00,,,`,
      '3,Mon Jan 15 2024,Ana Cruz,1 & 3,0.00,unpaid,,,1000.00,,,',
      `3,Mon Jan 15 2024,${nino},2,0.00,unpaid,,,500.00,,,`,
      `3,Mon Jan 15 2024,Old Member,,50.00,paid,${saved},,,,,`,
      '1,Mon Jan 01 2024,Turn total,,1500.00,2 of 2 paid,,1500.00,0.00,,,',
      '2,Mon Jan 08 2024,Turn total,,0.00,0 of 2 paid,,,1500.00,,,',
      '3,Mon Jan 15 2024,Turn total,,50.00,1 of 3 paid,,,1500.00,,,',
      // Owed so far minus paid; Ana had the payout of turn 1.
      ',,Ana Cruz,Member total,1000.00,owes 2000.00 after their payout,,1500.00,2000.00,,,',
      `,,${nino},Member total,500.00,owes 1000.00,,0.00,1000.00,,,`,
      ',,Grand total,,1550.00,3 of 7 paid,,1500.00,3000.00,,,',
      '',
    ]);
  });

  // The day is the evening of January 8, the date of turn 2, so turns 1 and 2 are owed and turn 3
  // is not. Niño's 1,000 on turn 1 is 500 too much, and that surplus covers turn 2, which
  // therefore counts one of two as paid although nothing was collected on it.
  test('short payers, money paid ahead and what is not yet owed, in the CSV and the print view', () => {
    const owed = groupStatement(
      header,
      slots,
      [pay('q1', 1, 3, 'ana', 600), pay('q2', 1, 2, 'nino', 1000)],
      [],
      new Date(2024, 0, 8, 20),
    );
    const rows = groupCsv(owed).split('\r\n');
    expect(rows.filter((r) => r.startsWith('1,Mon Jan 01 2024,A') || r.startsWith('2,'))).toEqual([
      `1,Mon Jan 01 2024,Ana Cruz,1 & 3,600.00,short,${new Date('2024-01-10T02:30:00.000Z').toDateString()},,400.00,,,`,
      '2,Mon Jan 08 2024,Ana Cruz,1 & 3,0.00,unpaid,,,1000.00,,,',
      `2,Mon Jan 08 2024,"Niño ""Jr"", Dela\nCruz",2,0.00,covered by money paid ahead,,,0.00,,,`,
      '2,Mon Jan 08 2024,Turn total,,0.00,1 of 2 paid,,,1000.00,,,',
    ]);
    // Turn 3 is not yet owed: Ana owes turns 1 and 2 (2,000) less 600; Niño is settled.
    expect(owed.memberTotals.map((m) => [m.memberName, m.owed, m.balance])).toEqual([
      ['Ana Cruz', 2000, 1400],
      [NINO, 1000, 0],
    ]);
    const html = groupStatementHtml(owed, 'today');
    expect(html).toContain('<td class="num unpaid">Owes 1,400.00</td>');
    expect(html).toContain('<td class="num">Settled</td>');
  });

  test('the print view lists how each payment with a note was paid; a note of an unpaid one is left out', () => {
    const html = groupStatementHtml(s, 'today');
    expect(html).toContain('<h2>How they paid</h2>');
    expect(html).toContain(
      '<td>1</td><td>Ana Cruz</td><td class="num">1,000.00</td><td>GCash 1234567890</td><td>Tue Jan 09 2024</td>',
    );
    expect(html).toContain('<td>Cash X1</td>');
    expect(html).not.toContain('GONE');
    // Without notes the whole section goes, heading included, rather than leaving an empty table.
    expect(groupStatementHtml(groupStatement(header, slots, payments), 'today')).not.toContain(
      'How they paid',
    );
  });

  // U+202E makes the text after it display right to left, so a name could read differently from
  // its stored characters. Only the marks go; the letters between them stay in their stored order.
  test('the print view drops the marks that turn the text round', () => {
    const turned = { ...header, name: 'Ana\u202Egnp.exe \u2066x\u2069\u200F' };
    const html = groupStatementHtml(groupStatement(turned, slots, payments), 'today');
    expect(html).toContain('<h1>Anagnp.exe x</h1>');
    expect(html).not.toMatch(/[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/);
  });

  // The deposit is a way in for markup because a value that does not read as money is passed on as
  // typed, so it needs escaping just as the names do.
  test('the print view escapes every typed text', () => {
    const html = groupStatementHtml(
      groupStatement({ ...header, deposit: '"><img src=x onerror=alert(1)>' }, slots, payments),
      'Mon Jan 15 2024',
    );
    expect(html).toContain('<h1>Barkada &lt;Sahod&gt; &amp; Co</h1>');
    expect(html).toContain('Niño &quot;Jr&quot;, Dela\nCruz');
    expect(html).not.toContain('<img');
    expect(html).not.toContain('<Sahod>');
  });
});

test.each<[string, (string | number)[][], string]>([
  ['plain cells, numbers as they are', [['a', 1, 2.5]], 'a,1,2.5\r\n'],
  [
    'comma, quote and line breaks quoted, quotes doubled',
    [['a,b', 'say "hi"', 'x\ry']],
    '"a,b","say ""hi""","x\ry"\r\n',
  ],
  [
    'a cell a spreadsheet would run as a formula stays text',
    [['=1+1', '@SUM(A1)', '+63917', '-5.00', '-2+3', '-cmd|x']],
    "'=1+1,'@SUM(A1),'+63917,-5.00,'-2+3,'-cmd|x\r\n",
  ],
  [
    'so does one with blanks before the formula',
    [[' =1+1', '\u00a0\t@A1', '  -2+3', ' 12']],
    "' =1+1,'\u00a0\t@A1,'  -2+3, 12\r\n",
  ],
  ['ñ kept as it is, no thousands separators', [['Señora', 1234567.5]], 'Señora,1234567.5\r\n'],
])('CSV cells: %s', (_name, rows, expected) => {
  expect(csvText(rows)).toBe('\uFEFF' + expected);
});

test('a payment saved twice for one member and turn is shown as such and counted once', () => {
  // The copy differs from p1 only in its payment ID, so the match has to be on member and turn.
  // Counting it would make turn 1 collect 2,500 instead of 1,500.
  const twice = groupStatement(header, slots, [...payments, pay('p1-again', 1, 3, 'ana', 1000)]);
  const first = twice.turns[0];
  expect([first.collected, first.paidCount, twice.total, twice.duplicates]).toEqual([
    1500, 2, 1550, 1,
  ]);
  // The second payment keeps its own line, marked as a duplicate, so the reader can see it even
  // though the sums leave it out.
  expect(first.entries.filter((e) => e.duplicate).map((e) => e.memberName)).toEqual(['Ana Cruz']);
  expect(groupCsv(twice)).toContain('paid twice: not counted');
  expect(groupStatementHtml(twice, 'today')).toContain(
    '1 payment(s) were saved twice for one member and turn and are counted once.',
  );
  expect(groupStatement(header, slots, payments).duplicates).toBe(0);
});

describe('member statement', () => {
  // January 10 at noon lies between turn 2 (January 8) and turn 3 (January 15), which gives one
  // turn of each kind: two past and one still to come.
  const today = new Date(2024, 0, 10, 12);
  // The deposit is text, so what is owed in this group cannot be put as an amount.
  const other = { ...header, paluwaganID: 'g2', name: 'Other group', deposit: 'free' };
  const groups = [
    { header, slots, payments, notes },
    {
      header: other,
      slots: [indexedSlot(1, { paluwaganID: 'g2', memberID: 'ben', slotDate: 'Mon Jan 01 2024' })],
      payments: [],
    },
  ];

  // Each case lists the group's name, the member's own turns, the status and amount per turn, then
  // paid, past turns unpaid and the amount owed for them. Ana's unreadable turn keeps the status
  // paid, yet adds 1 to the unpaid count and 1,000 to what is owed. For Ben the amount is null
  // rather than 0, since 0 would say nothing is owed.
  test.each<[string, string, unknown]>([
    [
      // The amount of turn 2 does not read: nothing is known paid, so both slots are owed.
      'a twin: both own turns, a paid turn, an unreadable one owing for both slots, and a turn not yet due',
      'ana',
      {
        groups: [
          [
            'Barkada <Sahod> & Co',
            [1, 3],
            ['paid', 'paid', 'not yet due'],
            [1000, null, 0],
            1000,
            1,
            1000,
          ],
        ],
        total: [1000, 1, 1000],
      },
    ],
    [
      'unpaid on a past turn: counted, and the deposit owed',
      'nino',
      {
        groups: [
          [
            'Barkada <Sahod> & Co',
            [2],
            ['paid', 'unpaid', 'not yet due'],
            [500, 0, 0],
            500,
            1,
            500,
          ],
        ],
        total: [500, 1, 500],
      },
    ],
    [
      'a deposit that is no number: the count without an amount; a group without them is left out',
      'ben',
      { groups: [['Other group', [1], ['unpaid'], [0], 0, 1, null]], total: [0, 1, null] },
    ],
  ])('%s', (_name, memberID, expected) => {
    const s = memberStatement({ memberID, memberName: memberID }, groups, today);
    expect({
      groups: s.groups.map((g) => [
        g.name,
        g.ownTurns,
        g.turns.map((t) => t.status),
        g.turns.map((t) => t.amount),
        g.paid,
        g.unpaidPast,
        g.unpaidAmount,
      ]),
      total: [s.paid, s.unpaidPast, s.unpaidAmount],
    }).toEqual(expected);
  });

  // The time is 23:30 on the turn's own date, so the comparison has to be by calendar day: by the
  // clock the turn would already be past. The unpaid count of 1 comes from turn 2 alone.
  test("on its date a turn is due today, not unpaid and not 'not yet due'", () => {
    const onTurn3 = memberStatement(
      { memberID: 'nino', memberName: NINO },
      groups,
      new Date(2024, 0, 15, 23, 30),
    );
    expect(onTurn3.groups[0].turns.map((t) => t.status)).toEqual(['paid', 'unpaid', 'due today']);
    expect(onTurn3.unpaidPast).toBe(1);
    expect(memberStatementHtml(onTurn3, 'today')).toContain('<td>Due today</td>');
  });

  test('who had their payout and still owes is marked, with the running balance', () => {
    const s = memberStatement(
      { memberID: 'ana', memberName: 'Ana Cruz' },
      [{ header, slots, payments, payouts }],
      today,
    );
    // Turn 1 was released twice in the payouts but is listed once among the turns received.
    const [g] = s.groups;
    expect([g.receivedTurns, g.owesAfterPayout, g.balance, s.balance]).toEqual([
      [1],
      true,
      1000,
      1000,
    ]);
    // Turn 1 is settled, turn 2 adds the 1,000 not known to be paid, and turn 3 adds nothing
    // because it is not yet owed.
    expect(g.turns.map((t) => t.balance)).toEqual([0, 1000, 1000]);
    expect(memberStatementHtml(s, 'today')).toContain(
      '<p class="unpaid">Received turn 1; owes ₱1,000</p>',
    );
    expect(memberCsv(s)).toContain('; received turn 1 and still owes');
  });

  test('its CSV and print view', () => {
    const s = memberStatement({ memberID: 'nino', memberName: NINO }, groups, today);
    // Left and Balance differ in meaning: turn 3 already shows 500 left of its own deposit, but
    // the running balance stays at the 500 of turn 2 until turn 3 falls due.
    expect(memberCsv(s).slice(1).split('\r\n')).toEqual([
      'Group,Turn,Turn date,Amount paid,Status,Payment saved,Left,Balance,Method,Reference,Received on',
      // The local day of the save, which depends on the zone the tests run in.
      `Barkada <Sahod> & Co,1,Mon Jan 01 2024,500.00,paid,${new Date('2024-01-10T02:30:00.000Z').toDateString()},0.00,0.00,Cash,X1,Mon Jan 15 2024`,
      // The running balance: owed up to each turn minus paid; turn 3 is not yet owed.
      'Barkada <Sahod> & Co,2,Mon Jan 08 2024,0.00,unpaid,,500.00,500.00,,,',
      'Barkada <Sahod> & Co,3,Mon Jan 15 2024,0.00,not yet due,,500.00,500.00,,,',
      'Barkada <Sahod> & Co,Total,,500.00,1 past turn unpaid (500.00),,,500.00,,,',
      'All groups,Total,,500.00,1 past turn unpaid (500.00),,,500.00,,,',
      '',
    ]);
    const html = memberStatementHtml(s, 'today');
    expect(html).toContain('<h1>Niño &quot;Jr&quot;, Dela\nCruz</h1>');
    expect(html).toContain('<h2>Barkada &lt;Sahod&gt; &amp; Co</h2>'); // the group's name too
    expect(html).not.toContain('<Sahod>');
    expect(html).toContain('Unpaid past turns: 1');
    expect(html).toContain(
      '<td>Paid<br><span class="note">Cash X1, received Mon Jan 15 2024</span></td>',
    );
  });
});

// Runs of characters unfit for a file name become one dash, and letters such as ñ stay. A name
// with nothing usable in it falls back to a fixed word, so the file never starts with a bare date.
test.each<[string, string]>([
  ['Ana’s group: 2024/25', 'Ana-s-group-2024-25-2024-03-05.csv'],
  ['Niño <Sahod>', 'Niño-Sahod-2024-03-05.csv'],
  ['../..', 'statement-2024-03-05.csv'],
])('file name of %j', (name, expected) => {
  // Months count from 0, so 2 is March. One minute before midnight shows that the local day is
  // used, which in zones behind UTC differs from the UTC day.
  expect(statementFileName(name, new Date(2024, 2, 5, 23, 59), 'csv')).toBe(expected);
});

test("a group's terms: the late fees owed in each statement, and what was agreed on paper", () => {
  // Niño paid turn 1 (Jan 1) on the 10th: 9 days late, a fixed fee of 100, not yet paid.
  const terms = {
    ...noTerms('g1', 'h1'),
    lateFee: 'fixed' as const,
    lateFeeAmount: 100,
    handlerFee: 'potPercent' as const,
    handlerFeeAmount: 5,
    waived: { [waiverKey('s2', 'nino')]: true as const },
  };
  // By January 20 all three turns are past, so a late fee can fall on each of them.
  const today = new Date(2024, 0, 20);
  const s = groupStatement(header, slots, payments, [], today, terms);
  // The 500 paid covers the deposit but not the fee: 500 + 100 - 500 leaves 100, so the turn
  // counts as short.
  const nino = s.turns[0].entries.find((e) => e.memberID === 'nino')!;
  expect([nino.lateFee, nino.left]).toEqual([100, 100]);
  const csv = groupCsv(s);
  expect(csv).toContain('Cruz",2,500.00,short; late fee 100.00,Tue Jan 09 2024,,100.00');
  // Turn 2's fee of Niño was let off.
  expect(csv).toContain('Cruz",2,0.00,unpaid; late fee 100.00 waived,Tue Jan 09 2024,,500.00');
  // Turn 1 leaves 100, turn 2 leaves 500 with its fee waived, and turn 3 leaves 500 + 100, which
  // makes 1,200 with 200 of it in fees. The handler's fee is only listed among the terms and adds
  // nothing to what a member owes.
  expect(csv).toContain('Member total,500.00,owes 1200.00 (late fees 200.00)');
  expect(csv).toContain('Group terms,,,Late fee ₱100 per late turn');
  expect(csv).toContain("Group terms,,,Handler's fee 5% of the pot");
  const html = groupStatementHtml(s, 'Sat Jan 20 2024');
  expect(html).toContain('<dt>Late fee</dt><dd>₱100 per late turn</dd>');
  expect(html).toContain('<dt>Handler&#39;s fee</dt><dd>5% of the pot</dd>');
  expect(html).toContain('Late fees ₱');

  // His note says that payment came in on the day: on time, no fee.
  const notes = [
    { ...paymentNote('g1', 'h1', ''), paymentID: 'p2', receivedOn: 'Mon Jan 01 2024' },
  ];
  // The day received in the note takes the place of the save date when lateness is worked out, so
  // the same payment goes from a fee of 100 to none.
  const onTime = groupStatement(header, slots, payments, [], today, terms, notes);
  expect(onTime.turns[0].entries.find((e) => e.memberID === 'nino')!.lateFee).toBe(0);

  // The member's own statement must give the same fee and amount left for turn 1 as the group's
  // statement above; without notes it too goes by the save date.
  const mine = memberStatement(
    { memberID: 'nino', memberName: NINO },
    [{ header, slots, payments, terms }],
    today,
  );
  expect(mine.groups[0].turns[0]).toMatchObject({ status: 'short', lateFee: 100, left: 100 });
  expect(memberCsv(mine)).toContain('short; late fee 100.00');
  expect(memberStatementHtml(mine, 'Sat Jan 20 2024')).toContain(
    'Late fee ₱100 per late turn · Handler&#39;s fee 5% of the pot',
  );
});
