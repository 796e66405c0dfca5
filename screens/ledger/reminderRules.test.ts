/*
 * Pins the exact wording of the reminder texts and the conditions for an sms link. Unpaid roster
 * entries go through owingOfRoster, which leaves the amount left unknown, while hand-built owing
 * members carry amounts, short payment and late fees. Both kinds feed the same message functions,
 * so the tests show how a text changes with what is known about the member.
 */
import type { PaymentRecord } from '../../records/records';
import { groupReminder, memberReminder, owingOfRoster, smsLink, type Owing } from './reminderRules';

/**
 * The cast lets an entry hold just the four fields that the reminder rules read from a roster.
 */
const entry = (memberID: string, memberName: string, isPaid: boolean, slotCount = 1) =>
  ({ memberID, memberName, isPaid, slotCount }) as PaymentRecord;
const turn = { groupName: 'Ledger Three', turn: 2, slotDate: 'Tue Jan 16 2024', deposit: '500' };
const roster = [
  entry('a', 'Ana Reyes', true),
  entry('b', 'Ben Cruz', false, 2),
  entry('', '', false), // the slots with no member yet
  entry('c', 'Cara Lim', false),
];

test('the group message: group, turn and date, the deposit each, the unpaid names (twins with their slots)', () => {
  expect(groupReminder(turn, owingOfRoster(roster))).toBe(
    [
      'Paluwagan reminder: Ledger Three',
      'Turn 2, Jan 16, 2024',
      'Deposit: 500.00 each',
      'Not yet paid: Ben Cruz (2 slots), Cara Lim',
    ].join('\n'),
  );
});

const owes = (memberName: string, left: number, short: boolean, slotCount = 1): Owing => ({
  memberID: memberName,
  memberName,
  slotCount,
  left,
  short,
});

test('short payers are named with what is left; the turn says whether it is due today or late', () => {
  // Ben's 1000 stays out of the message because he is not short: without a late fee, an amount
  // left is named for short payers only.
  const owing = [owes('Cara', 500, true), owes('Ben', 1000, false, 2)];
  expect(groupReminder({ ...turn, timing: 'due' }, owing)).toBe(
    [
      'Paluwagan reminder: Ledger Three',
      'Turn 2, Jan 16, 2024 (due today)',
      'Deposit: 500.00 each',
      'Not yet paid: Cara (₱500 left), Ben (2 slots)',
    ].join('\n'),
  );
  // Index 1 of the split text is the turn line.
  expect(groupReminder({ ...turn, timing: 'late' }, owing)?.split('\n')[1]).toBe(
    'Turn 2, Jan 16, 2024 (late)',
  );
  expect(memberReminder(turn, owes('Cara', 250.5, true))).toBe(
    'Hi Cara, a reminder from Ledger Three: ₱250.50 of your deposit of 500.00 for turn 2 (Jan 16, 2024) is not yet paid. Thank you!',
  );
});

test.each([
  ['everyone paid', turn, [entry('a', 'Ana', true)], null],
  ['only empty slots unpaid', turn, [entry('', '', false)], null],
  [
    'an unreadable deposit and no date',
    { ...turn, deposit: 'tba', slotDate: '' },
    [entry('a', 'Ana', false)],
    'Paluwagan reminder: Ledger Three\nTurn 2\nNot yet paid: Ana',
  ],
])('%s', (_name, t, r, expected) => {
  // With no date the turn line would end in a comma, which is stripped, and a deposit that reads
  // as no number drops its line altogether.
  expect(groupReminder(t, owingOfRoster(r))).toBe(expected);
});

test("a member's own text: their amount (per slot held), and an sms: link to their number only", () => {
  // A roster entry has no amount left or fee, so the whole deposit is asked for: 500 times 2 slots
  // is 1,000.00.
  const ben = memberReminder(turn, roster[1]);
  expect(ben).toBe(
    'Hi Ben Cruz, a reminder from Ledger Three: your deposit of 1,000.00 (2 slots) for turn 2 (Jan 16, 2024) is not yet paid. Thank you!',
  );
  const link = smsLink(' 0917-555 0003 ', ben);
  expect(link).toBe(`sms:09175550003?body=${encodeURIComponent(ben)}`);
  expect(decodeURIComponent(link!.split('?body=')[1])).toBe(ben);
  expect(smsLink('+639175550003', 'x')).toBe('sms:+639175550003?body=x');
});

test.each([
  [''],
  [undefined],
  ['n/a'],
  ['12345'],
  ['0917?body=spam'],
  ['javascript:alert(1)'],
  ['09175550003 ext 2'], // a number followed by other text is not a number to text
])('no link for the number %p', (mobileNo) => {
  // Spaces, dots, hyphens and brackets are removed before the check, and what remains must be 7 to
  // 15 digits with an optional plus. So 12345 is too short, and any letter or question mark
  // refuses the number.
  expect(smsLink(mobileNo, 'hello')).toBeNull();
});

test.each<[string, Owing, string, string]>([
  [
    'a late payer owing the deposit and its fee',
    { ...owes('Ben', 550, false), lateFee: 50 },
    'Ben (₱550 left, late fee ₱50)',
    'Hi Ben, a reminder from Ledger Three: your deposit of 500.00 for turn 2 (Jan 16, 2024) is not yet paid. A late fee of ₱50 is owed on it too. Thank you!',
  ],
  [
    'a short payer with a fee: the deposit part named apart',
    { ...owes('Cara', 350, true), lateFee: 50 },
    'Cara (₱350 left, late fee ₱50)',
    'Hi Cara, a reminder from Ledger Three: ₱300 of your deposit of 500.00 for turn 2 (Jan 16, 2024) is not yet paid. A late fee of ₱50 is owed on it too. Thank you!',
  ],
  [
    'the deposit paid late, the fee alone owed',
    { ...owes('Ana', 50, true), lateFee: 50 },
    'Ana (₱50 left, late fee ₱50)',
    'Hi Ana, a reminder from Ledger Three: the late fee of ₱50 for turn 2 (Jan 16, 2024) is not yet paid. Thank you!',
  ],
])('late fees in the reminders: %s', (_name, o, named, text) => {
  expect(groupReminder(turn, [o])?.split('\n')[3]).toBe(`Not yet paid: ${named}`);
  // The amount left includes the fee, so the deposit part is the difference: 350 less 50 leaves
  // ₱300 for Cara, while 50 less 50 leaves nothing for Ana, whose text then asks for the fee
  // alone.
  expect(memberReminder(turn, o)).toBe(text);
});
