// One member across all the handler's groups: the turns they hold, what they paid on each turn,
// and what is still unpaid on turns already past.
import type {
  HeldPaymentNote,
  MemberRecord,
  PaluwaganHeader,
  PaymentRecord,
  PayoutRecord,
  SlotRecord,
} from '../../records/records';
import { groupBalances, type MemberTurnBalance } from '../ledger/balanceRules';
import { turnTiming, type TurnTiming } from '../ledger/collectionRules';
import { groupStatement, type EntryLine } from './statementRules';
import { balanceTerms, receivedFrom, termsLine } from '../ledger/feeRules';
import type { GroupTermsRecord } from '../../records/groupTerms';

/**
 * On its date a turn is due today, not yet unpaid: the same rule as the schedule and Due
 * today. covered: nothing paid on the turn itself, but money paid above another turn's due
 * covers it.
 */
export type TurnStatus =
  'paid' | 'paid ahead' | 'covered' | 'short' | 'unpaid' | 'due today' | 'not yet due';

export interface MemberTurn {
  turn: number;
  date: string;
  status: TurnStatus;
  /** What the member paid on the turn; null when the stored amount does not read as a number. */
  amount: number | null;
  savedOn: string;
  /** How it was paid (see EntryLine): "" where not said. */
  method: string;
  reference: string;
  receivedOn: string;
  /** Still owed on the turn; null when not known (no slot here, or a deposit that is no amount). */
  left: number | null;
  /** The running balance after this turn: owed so far minus paid so far; null as for `left`. */
  balance: number | null;
  /** The late fee charged on the turn (in `left` while unpaid). */
  lateFee: number;
}

export interface MemberGroupLine {
  paluwaganID: string;
  name: string;
  /** The turns the member holds (theirs to receive). */
  ownTurns: number[];
  turns: MemberTurn[];
  paid: number;
  /** The payouts recorded to the member in this group. */
  received: number;
  unpaidPast: number;
  /** What is left on the past turns (the deposit for each slot held); null when the deposit is no amount. */
  unpaidAmount: number | null;
  /** Owed up to today minus paid (below 0: paid ahead); null when not known. */
  balance: number | null;
  /** The turns whose payout the member received. */
  receivedTurns: number[];
  /** Received a payout here and still owes: marked for the handler. */
  owesAfterPayout: boolean;
  /** The group's terms in words; null when it has none. */
  terms: [string, string] | null;
}

export interface MemberStatement {
  memberName: string;
  groups: MemberGroupLine[];
  paid: number;
  unpaidPast: number;
  unpaidAmount: number | null;
  balance: number | null;
}

export interface GroupData {
  header: PaluwaganHeader;
  slots: readonly SlotRecord[];
  payments: readonly PaymentRecord[];
  payouts?: readonly PayoutRecord[];
  terms?: GroupTermsRecord | null;
  /** The group's payment notes: the days its payments came in. */
  notes?: readonly HeldPaymentNote[];
}

function statusOf(
  entry: EntryLine | undefined,
  owed: MemberTurnBalance | undefined,
  timing: TurnTiming,
): TurnStatus {
  // A paid amount that does not read counts nothing in the sums, but the turn was paid.
  if (entry?.paid && (!owed || entry.amount === null)) return 'paid';
  if (owed && owed.left === 0 && owed.due > 0)
    return owed.state === 'ahead' ? 'paid ahead' : owed.paid > 0 ? 'paid' : 'covered';
  if (timing === 'upcoming') return 'not yet due';
  if (owed && owed.covered > 0) return 'short';
  return timing === 'late' ? 'unpaid' : 'due today';
}

export function memberStatement(
  member: Pick<MemberRecord, 'memberID' | 'memberName'>,
  groups: readonly GroupData[],
  today: Date,
): MemberStatement {
  const lines: MemberGroupLine[] = [];
  for (const g of groups) {
    const receivedOn = receivedFrom(g.notes ?? []);
    const statement = groupStatement(
      g.header,
      g.slots,
      g.payments,
      g.payouts,
      today,
      g.terms,
      g.notes,
    );
    const ownTurns = statement.turns
      .filter((t) => t.memberID === member.memberID)
      .map((t) => t.turn);
    const mine = (entries: EntryLine[]) => entries.find((e) => e.memberID === member.memberID);
    const paidSomewhere = statement.turns.some((t) => mine(t.entries)?.paid);
    if (ownTurns.length === 0 && !paidSomewhere) continue;
    const balances = groupBalances(
      g.slots,
      g.payments,
      g.payouts ?? [],
      g.header.deposit,
      today,
      balanceTerms(g.terms, receivedOn),
    );
    const mb = balances?.members.find((m) => m.memberID === member.memberID);
    let owedSoFar = 0;
    let paidSoFar = 0;
    const all = statement.turns.map((t, i): MemberTurn => {
      const entry = mine(t.entries);
      const owed = mb
        ? balances?.turns[i].members.find((m) => m.memberID === mb.memberID)
        : undefined;
      const timing = turnTiming(t.date, today);
      const status = statusOf(entry, owed, timing);
      if (owed) {
        if (timing !== 'upcoming') owedSoFar += owed.due;
        paidSoFar += owed.paid;
      }
      return {
        turn: t.turn,
        date: t.date,
        status,
        amount: entry?.paid ? entry.amount : 0,
        savedOn: entry?.paid ? entry.savedOn : '',
        method: entry?.paid ? entry.method : '',
        reference: entry?.paid ? entry.reference : '',
        receivedOn: entry?.paid ? entry.receivedOn : '',
        left: owed ? owed.left : null,
        balance: owed ? Math.round((owedSoFar - paidSoFar) * 100) / 100 : null,
        lateFee: owed?.lateFee ?? 0,
      };
    });
    // A member who no longer holds a slot here owes nothing: only what they paid shows.
    const turns = ownTurns.length > 0 ? all : all.filter((t) => t.status === 'paid');
    const unpaidTurns = turns.filter(
      (t) => t.left !== null && t.left > 0 && turnTiming(t.date, today) === 'late',
    );
    lines.push({
      paluwaganID: g.header.paluwaganID,
      name: statement.name,
      ownTurns,
      turns,
      paid: turns.reduce((sum, t) => sum + (t.amount ?? 0), 0),
      received: statement.memberTotals.find((m) => m.memberID === member.memberID)?.received ?? 0,
      unpaidPast: mb ? unpaidTurns.length : turns.filter((t) => t.status === 'unpaid').length,
      unpaidAmount: mb
        ? unpaidTurns.reduce((sum, t) => sum + (t.left ?? 0), 0)
        : ownTurns.length
          ? null
          : 0,
      balance: mb ? mb.balance : ownTurns.length ? null : 0,
      receivedTurns: mb?.receivedTurns ?? [],
      owesAfterPayout: mb?.owesAfterPayout ?? false,
      terms: statement.terms
        ? [termsLine(statement.terms[0]), termsLine(statement.terms[1])]
        : null,
    });
  }
  const sum = (pick: (l: MemberGroupLine) => number | null) =>
    lines.some((l) => pick(l) === null)
      ? null
      : lines.reduce((total, l) => total + (pick(l) ?? 0), 0);
  return {
    memberName: member.memberName,
    groups: lines,
    paid: lines.reduce((total, l) => total + l.paid, 0),
    unpaidPast: lines.reduce((n, l) => n + l.unpaidPast, 0),
    unpaidAmount: sum((l) => l.unpaidAmount),
    balance: sum((l) => l.balance),
  };
}
