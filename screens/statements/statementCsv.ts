// The statements as CSV rows, and the names of the files they are saved in.
import { termsLine } from '../ledger/feeRules';
import { csvAmount, csvText, type CsvCell } from './csvText';
import type { MemberStatement } from './memberStatementRules';
import { slotsText, type EntryLine, type GroupStatement } from './statementRules';

export const GROUP_CSV_COLUMNS = [
  'Turn',
  'Turn date',
  'Member',
  'Slot',
  'Amount paid',
  'Paid or unpaid',
  'Payment saved',
  'Payout',
  'Balance',
  'Method',
  'Reference',
  'Received on',
];

/** How a payment was paid, as the last three cells of its row (empty where not said). */
const paidHow = (e: Pick<EntryLine, 'method' | 'reference' | 'receivedOn'>): CsvCell[] => [
  e.method,
  e.reference,
  e.receivedOn,
];
const NO_PAYMENT: CsvCell[] = ['', '', ''];

const amountCell = (e: EntryLine): CsvCell => (e.amount === null ? '' : csvAmount(e.amount));
const maybeAmount = (value: number | null): CsvCell => (value === null ? '' : csvAmount(value));

/** "; late fee 50.00" or "; late fee waived": said after the status of a late turn. */
const feeNote = (e: EntryLine) =>
  e.lateFee > 0
    ? `; late fee ${csvAmount(e.lateFee)}`
    : e.feeWaived > 0
      ? `; late fee ${csvAmount(e.feeWaived)} waived`
      : '';

/** How the member stands on the turn: short payers apart from the paid, money paid ahead said. */
function statusCell(e: EntryLine): string {
  return stateWords(e) + feeNote(e);
}

function stateWords(e: EntryLine): string {
  if (e.duplicate) return 'paid twice: not counted';
  if (e.paid && e.amount === null) return 'paid (amount unreadable)';
  switch (e.state) {
    case 'ahead':
      return 'paid ahead';
    case 'settled':
      return e.paid ? 'paid' : 'covered by money paid ahead';
    case 'short':
      return 'short';
    case 'unpaid':
      return 'unpaid';
    default:
      return e.paid ? 'paid' : 'unpaid';
  }
}

/** "owes 1500.00", "paid ahead 500.00", "settled": a member's balance in words. */
function balanceWords(balance: number | null): string {
  if (balance === null) return '';
  if (balance > 0) return `owes ${csvAmount(balance)}`;
  return balance < 0 ? `paid ahead ${csvAmount(-balance)}` : 'settled';
}
const countCell = (paid: number, of: number) => `${paid} of ${of} paid`;

/**
 * One row per turn and member (Balance: what is still owed on that turn), then each turn's
 * total and payout, each member's total (Balance: owed so far minus paid), then the grand totals.
 */
export function groupCsv(s: GroupStatement): string {
  const rows: CsvCell[][] = [GROUP_CSV_COLUMNS];
  for (const t of s.turns)
    for (const e of t.entries)
      rows.push([
        t.turn,
        t.date,
        e.memberName,
        slotsText(e.slots),
        amountCell(e),
        statusCell(e),
        e.savedOn,
        '',
        maybeAmount(e.left),
        ...paidHow(e),
      ]);
  for (const t of s.turns)
    rows.push([
      t.turn,
      t.date,
      'Turn total',
      '',
      csvAmount(t.collected),
      countCell(t.paidCount, t.entries.length),
      '',
      t.payout === null ? '' : csvAmount(t.payout),
      maybeAmount(t.left),
      ...NO_PAYMENT,
    ]);
  for (const m of s.memberTotals)
    if (m.balance !== null)
      rows.push([
        '',
        '',
        m.memberName,
        'Member total',
        csvAmount(m.paid),
        balanceWords(m.balance) +
          (m.owesAfterPayout ? ' after their payout' : '') +
          (m.lateFees > 0 ? ` (late fees ${csvAmount(m.lateFees)})` : ''),
        '',
        csvAmount(m.received),
        csvAmount(m.balance),
        ...NO_PAYMENT,
      ]);
  rows.push([
    '',
    '',
    'Grand total',
    '',
    csvAmount(s.total),
    countCell(s.paidCount, s.entryCount),
    '',
    csvAmount(s.paidOut),
    maybeAmount(s.balance),
    ...NO_PAYMENT,
  ]);
  // What the members agreed to, on the same sheet.
  if (s.terms)
    for (const fact of s.terms)
      rows.push(['', '', 'Group terms', '', '', termsLine(fact), '', '', '']);
  return csvText(rows);
}

export const MEMBER_CSV_COLUMNS = [
  'Group',
  'Turn',
  'Turn date',
  'Amount paid',
  'Status',
  'Payment saved',
  'Left',
  'Balance',
  'Method',
  'Reference',
  'Received on',
];

/** One row per group and turn, then each group's total and what is unpaid, then the totals. */
export function memberCsv(s: MemberStatement): string {
  const rows: CsvCell[][] = [MEMBER_CSV_COLUMNS];
  const unpaid = (n: number, amount: number | null) =>
    `${n} past turn${n === 1 ? '' : 's'} unpaid${amount === null ? '' : ` (${csvAmount(amount)})`}`;
  for (const g of s.groups)
    for (const t of g.turns)
      rows.push([
        g.name,
        t.turn,
        t.date,
        t.amount === null ? '' : csvAmount(t.amount),
        (t.status === 'paid' && t.amount === null ? 'paid (amount unreadable)' : t.status) +
          (t.lateFee > 0 ? `; late fee ${csvAmount(t.lateFee)}` : ''),
        t.savedOn,
        maybeAmount(t.left),
        maybeAmount(t.balance),
        ...paidHow(t),
      ]);
  for (const g of s.groups)
    for (const line of g.terms ?? []) rows.push([g.name, 'Group terms', '', '', line, '', '', '']);
  for (const g of s.groups)
    rows.push([
      g.name,
      'Total',
      '',
      csvAmount(g.paid),
      unpaid(g.unpaidPast, g.unpaidAmount) +
        (g.owesAfterPayout ? `; received turn ${g.receivedTurns.join(' & ')} and still owes` : ''),
      '',
      '',
      maybeAmount(g.balance),
      ...NO_PAYMENT,
    ]);
  rows.push([
    'All groups',
    'Total',
    '',
    csvAmount(s.paid),
    unpaid(s.unpaidPast, s.unpaidAmount),
    '',
    '',
    maybeAmount(s.balance),
    ...NO_PAYMENT,
  ]);
  return csvText(rows);
}

const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/**
 * "Ana's group" on 5 Mar 2024 → "Ana-s-group-2024-03-05.csv": letters (ñ too) and digits kept,
 * everything a file system or a share sheet may refuse turned into single dashes.
 */
export function statementFileName(name: string, day: Date, extension: string): string {
  const base = name
    .normalize('NFC')
    .replace(/[^\p{L}\p{N}]+/gu, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60);
  return `${base || 'statement'}-${ymd(day)}.${extension}`;
}
