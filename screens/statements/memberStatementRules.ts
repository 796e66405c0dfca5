// One member across all the handler's groups: the turns they hold, what they paid on each turn,
// and what is still unpaid on turns already past.
import type {
  MemberRecord,
  PaluwaganHeader,
  PaymentRecord,
  PayoutRecord,
  SlotRecord,
} from '../../records/records';
import { readAmount } from '../ledger/rosterRules';
import { turnTiming } from '../ledger/collectionRules';
import { groupStatement, type EntryLine } from './statementRules';

/** On its date a turn is due today, not yet unpaid: the same rule as the schedule and Due today. */
export type TurnStatus = 'paid' | 'unpaid' | 'due today' | 'not yet due';

export interface MemberTurn {
  turn: number;
  date: string;
  status: TurnStatus;
  /** null when the stored amount does not read as a number. */
  amount: number | null;
  savedOn: string;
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
  /** The deposit times the member's slots for each unpaid past turn; null when the deposit is no number. */
  unpaidAmount: number | null;
}

export interface MemberStatement {
  memberName: string;
  groups: MemberGroupLine[];
  paid: number;
  unpaidPast: number;
  unpaidAmount: number | null;
}

export interface GroupData {
  header: PaluwaganHeader;
  slots: readonly SlotRecord[];
  payments: readonly PaymentRecord[];
  payouts?: readonly PayoutRecord[];
}

function statusOf(entry: EntryLine | undefined, date: string, today: Date): TurnStatus {
  if (entry?.paid) return 'paid';
  const timing = turnTiming(date, today);
  return timing === 'late' ? 'unpaid' : timing === 'due' ? 'due today' : 'not yet due';
}

export function memberStatement(
  member: Pick<MemberRecord, 'memberID' | 'memberName'>,
  groups: readonly GroupData[],
  today: Date,
): MemberStatement {
  const lines: MemberGroupLine[] = [];
  for (const g of groups) {
    const statement = groupStatement(g.header, g.slots, g.payments, g.payouts);
    const ownTurns = statement.turns
      .filter((t) => t.memberID === member.memberID)
      .map((t) => t.turn);
    const mine = (entries: EntryLine[]) => entries.find((e) => e.memberID === member.memberID);
    const paidSomewhere = statement.turns.some((t) => mine(t.entries)?.paid);
    if (ownTurns.length === 0 && !paidSomewhere) continue;
    const all = statement.turns.map((t): MemberTurn => {
      const entry = mine(t.entries);
      const status = statusOf(entry, t.date, today);
      return {
        turn: t.turn,
        date: t.date,
        status,
        amount: status === 'paid' ? (entry?.amount ?? null) : 0,
        savedOn: status === 'paid' ? (entry?.savedOn ?? '') : '',
      };
    });
    // A member who no longer holds a slot here owes nothing: only what they paid shows.
    const turns = ownTurns.length > 0 ? all : all.filter((t) => t.status === 'paid');
    const unpaidPast = turns.filter((t) => t.status === 'unpaid').length;
    const deposit = readAmount(g.header.deposit);
    lines.push({
      paluwaganID: g.header.paluwaganID,
      name: statement.name,
      ownTurns,
      turns,
      paid: turns.reduce((sum, t) => sum + (t.amount ?? 0), 0),
      received: statement.memberTotals.find((m) => m.memberID === member.memberID)?.received ?? 0,
      unpaidPast,
      unpaidAmount:
        unpaidPast === 0
          ? 0
          : Number.isNaN(deposit)
            ? null
            : deposit * ownTurns.length * unpaidPast,
    });
  }
  const unknown = lines.some((l) => l.unpaidAmount === null);
  return {
    memberName: member.memberName,
    groups: lines,
    paid: lines.reduce((sum, l) => sum + l.paid, 0),
    unpaidPast: lines.reduce((n, l) => n + l.unpaidPast, 0),
    unpaidAmount: unknown ? null : lines.reduce((sum, l) => sum + (l.unpaidAmount ?? 0), 0),
  };
}
