// The figures of a group's statement: every turn with each member's payment on it, the turn's
// collection, and each member's totals. The ledger's own matching decides which payment is a
// member's (buildRoster), so the statement and the PAYMENT tab never disagree.
import type {
  HeldPaymentNote,
  PaluwaganHeader,
  PaymentRecord,
  PayoutRecord,
  SlotRecord,
} from '../../records/records';
import { toDateText } from '../../records/timeText';
import { compareSlotIndex, currencyFormat, formatDateshortDate } from '../../records/format';
import { lastSlotDate } from '../ledger/ledgerHeader';
import {
  groupBalances,
  type BalancePayment,
  type BalanceState,
  type MemberBalance,
} from '../ledger/balanceRules';
import { readMoney } from '../ledger/moneyRules';
import { balanceTerms, receivedFrom, termsFacts, type TermsFact } from '../ledger/feeRules';
import type { GroupTermsRecord } from '../../records/groupTerms';
import { splitDuplicates } from '../ledger/collectionRules';
import { methodName } from '../ledger/paymentNoteRules';
import { buildRoster, readAmount } from '../ledger/rosterRules';

export const NO_MEMBER = '(no member)';

/** One member's line on one turn. `amount` is null when the stored amount does not read as a number. */
export interface EntryLine {
  memberID: string;
  memberName: string;
  /** The turn numbers the member holds in this group ("2 & 5" for twins); empty for a payment no slot explains. */
  slots: number[];
  paid: boolean;
  amount: number | null;
  /** The date text of the day the payment was saved; "" when none was. */
  savedOn: string;
  /** The member's balance on the turn; null for a payment of no member, or when the deposit is no amount. */
  state: BalanceState | null;
  /** Still owed on the turn; null as for `state`. */
  left: number | null;
  /** A second payment of the same member and turn (see splitDuplicates): shown, not counted. */
  duplicate?: boolean;
  /** The late fee charged on the turn (in `left`), and what a waiver let off. */
  lateFee: number;
  feeWaived: number;
  /** How it was paid, from the payment's note: the method's name, the reference, the day received ("" where not said). */
  method: string;
  reference: string;
  receivedOn: string;
}

export interface TurnLine {
  turn: number;
  slotID: string;
  /** The stored date text, "" for an undated turn. */
  date: string;
  memberID: string;
  memberName: string;
  entries: EntryLine[];
  paidCount: number;
  /** The sum of the readable paid amounts of the turn. */
  collected: number;
  /** Paid payments of the turn whose amount does not read as a number (left out of `collected`). */
  unreadable: number;
  /** What the members still owe on the turn; null when the deposit is no amount. */
  left: number | null;
  /** The pot handed over on this turn, null while none is recorded. */
  payout: number | null;
  /** The date text of the hand-over; "" while none is recorded. */
  payoutDate: string;
}

export interface MemberTotal {
  memberID: string;
  memberName: string;
  /** Everything the member paid, over all turns. */
  paid: number;
  /** How many turns (slots) the member holds. */
  turns: number;
  /** The payouts recorded to the member. */
  received: number;
  /** Owed so far, and owed so far minus paid (below 0: paid ahead); null for no slot or no known deposit. */
  owed: number | null;
  balance: number | null;
  /** Received a payout and still owes. */
  owesAfterPayout: boolean;
  /** The turns whose payout the member received. */
  receivedTurns: number[];
  /** The late fees charged so far (in `owed`). */
  lateFees: number;
}

export interface GroupStatement {
  name: string;
  pot: string;
  deposit: string;
  members: string;
  start: string;
  end: string;
  scheduleType: string;
  turns: TurnLine[];
  memberTotals: MemberTotal[];
  total: number;
  /** The sum of the recorded payouts. */
  paidOut: number;
  /** What the members owe so far (money one paid ahead does not lessen another's); null when the deposit is no amount. */
  balance: number | null;
  paidCount: number;
  entryCount: number;
  unreadable: number;
  /** Payments saved twice for one member and turn, kept out of the sums. */
  duplicates: number;
  /** The group's terms as agreed, each labelled; null when it has none. */
  terms: [TermsFact, TermsFact] | null;
  /** The late fees charged so far, all members. */
  lateFees: number;
}

const SCHEDULE_TYPES: Record<string, string> = {
  '0': 'Daily',
  '1': 'Weekly',
  '2': 'Monthly',
  '3': 'Custom',
};

export const scheduleTypeText = (type: unknown): string => SCHEDULE_TYPES[String(type)] ?? '';

const shown = (value: unknown) => (value == null ? '' : String(value));
/** A pot or deposit that reads as money shows as money text; an item ("Rice cooker") as typed. */
const potText = (value: unknown) => {
  const amount = readMoney(value);
  return Number.isNaN(amount) ? shown(value) : currencyFormat(amount);
};
const nameOf = (name: unknown) => (shown(name).trim() === '' ? NO_MEMBER : shown(name));

/** The local day an ISO timestamp names, as a date text; "" when it is none. */
export function savedOnText(iso: unknown): string {
  if (typeof iso !== 'string' || iso === '') return '';
  const date = new Date(iso);
  return Number.isNaN(date.getTime()) ? '' : toDateText(date);
}

/** The notes of a statement's payments, by payment id. */
type NotesByPayment = ReadonlyMap<string, HeldPaymentNote>;

function entryOf(
  p: Pick<PaymentRecord, 'memberID' | 'memberName' | 'isPaid' | 'amount'>,
  slots: number[],
  stored: PaymentRecord | undefined,
  notes: NotesByPayment,
  balance?: { state: BalanceState; left: number; lateFee: number; feeWaived: number },
): EntryLine {
  const paid = p.isPaid === true;
  const read = readAmount(p.amount);
  const note = paid && stored ? notes.get(stored.paymentID) : undefined;
  return {
    memberID: shown(p.memberID),
    memberName: nameOf(p.memberName),
    slots,
    paid,
    amount: paid ? (Number.isNaN(read) ? null : read) : 0,
    savedOn: stored ? savedOnText(stored.saveDate) : '',
    state: balance?.state ?? null,
    left: balance?.left ?? null,
    lateFee: balance?.lateFee ?? 0,
    feeWaived: balance?.feeWaived ?? 0,
    method: note ? methodName(note.method) : '',
    reference: note?.reference ?? '',
    receivedOn: note?.receivedOn ?? '',
  };
}

/** Turn numbers held by each member, by `memberID`. */
function slotsByMember(schedule: readonly SlotRecord[]): Map<string, number[]> {
  const held = new Map<string, number[]>();
  schedule.forEach((slot, i) => {
    const key = shown(slot.memberID);
    held.set(key, [...(held.get(key) ?? []), i + 1]);
  });
  return held;
}

/** The group's balances with its terms' late fees, by the days its payments came in. */
const balancesOf = (
  schedule: readonly SlotRecord[],
  g: {
    payments: readonly PaymentRecord[];
    payouts: readonly PayoutRecord[];
    header: Partial<PaluwaganHeader>;
    today: Date;
    terms: GroupTermsRecord | null;
    receivedOn?: (p: BalancePayment) => Date | null;
  },
) =>
  groupBalances(
    schedule,
    g.payments,
    g.payouts,
    g.header.deposit,
    g.today,
    balanceTerms(g.terms, g.receivedOn),
  );

export function groupStatement(
  header: Partial<PaluwaganHeader>,
  slots: readonly SlotRecord[],
  payments: readonly PaymentRecord[],
  payouts: readonly PayoutRecord[] = [],
  today: Date = new Date(),
  terms: GroupTermsRecord | null = null,
  /** The notes of the payments: how each was paid, and the day it came in (else its save's). */
  notes: readonly HeldPaymentNote[] = [],
): GroupStatement {
  const noteOf: NotesByPayment = new Map(notes.map((n) => [n.paymentID, n]));
  const schedule = [...slots].sort(compareSlotIndex);
  const receivedOn = receivedFrom(notes);
  const balances = balancesOf(schedule, { payments, payouts, header, today, terms, receivedOn });
  const balanceOf = new Map<string, MemberBalance>(
    (balances?.members ?? []).map((m) => [m.memberID, m]),
  );
  const held = slotsByMember(schedule);
  const none = { userID: '', now: '', newPaymentID: () => '' };
  const byID = new Map(payments.map((p) => [p.paymentID, p]));
  const duplicateIDs = new Set(splitDuplicates(payments).duplicates.map((p) => p.paymentID));
  // A turn released twice (two devices at once) counts once: the earlier save.
  const payoutOf = new Map<string, PayoutRecord>();
  for (const p of [...payouts].sort((a, b) => (a.saveDate < b.saveDate ? -1 : 1)))
    if (!payoutOf.has(p.slotID)) payoutOf.set(p.slotID, p);
  const totals = new Map<string, MemberTotal>();
  const totalFor = (memberID: string, memberName: string) => {
    let t = totals.get(memberID);
    if (!t) {
      const b = balanceOf.get(memberID);
      t = {
        memberID,
        memberName,
        paid: 0,
        turns: held.get(memberID)?.length ?? 0,
        received: 0,
        owed: b ? b.owedSoFar : null,
        balance: b ? b.balance : null,
        owesAfterPayout: b?.owesAfterPayout ?? false,
        receivedTurns: b?.receivedTurns ?? [],
        lateFees: b?.lateFees ?? 0,
      };
      totals.set(memberID, t);
    }
    return t;
  };
  // Every member of the schedule has a line, in the order of their first turn.
  for (const slot of schedule) totalFor(shown(slot.memberID), nameOf(slot.memberName));

  const turns = schedule.map((slot, i): TurnLine => {
    const roster = buildRoster(schedule, payments, slot, none);
    const matched = new Set(roster.map((r) => r.paymentID).filter((id) => id !== ''));
    const owedOn = new Map((balances?.turns[i].members ?? []).map((m) => [m.memberID, m]));
    // The roster's entries carry the build's save date: the stored payment has the real one.
    const entries = roster.map((r) =>
      entryOf(
        r,
        held.get(shown(r.memberID)) ?? [],
        r.paymentID ? byID.get(r.paymentID) : undefined,
        noteOf,
        owedOn.get(shown(r.memberID)),
      ),
    );
    // A paid payment of this turn that no member's slot explains still counts, as on the
    // COLLECTION tab.
    for (const p of payments)
      if (p.slotID === slot.slotID && p.isPaid === true && !matched.has(p.paymentID))
        entries.push(
          duplicateIDs.has(p.paymentID)
            ? { ...entryOf(p, held.get(shown(p.memberID)) ?? [], p, noteOf), duplicate: true }
            : entryOf(p, [], p, noteOf),
        );
    let collected = 0;
    let unreadable = 0;
    for (const e of entries) {
      if (!e.paid || e.duplicate) continue;
      if (e.amount === null) unreadable++;
      else {
        collected += e.amount;
        totalFor(e.memberID, e.memberName).paid += e.amount;
      }
    }
    const payout = payoutOf.get(slot.slotID);
    const payoutAmount = payout ? readAmount(payout.amount) : Number.NaN;
    return {
      turn: i + 1,
      slotID: slot.slotID,
      date: shown(slot.slotDate),
      memberID: shown(slot.memberID),
      memberName: nameOf(slot.memberName),
      entries,
      // Paid up: nothing left on the turn (a short payer is not paid); by the mark where no
      // balance is known. A duplicate never counts.
      paidCount: entries.filter((e) => !e.duplicate && (e.left === null ? e.paid : e.left === 0))
        .length,
      collected,
      unreadable,
      left: balances ? balances.turns[i].members.reduce((sum, m) => sum + m.left, 0) : null,
      payout: Number.isNaN(payoutAmount) ? null : payoutAmount,
      payoutDate: payout ? shown(payout.payoutDate) : '',
    };
  });
  const turnSlots = new Set(schedule.map((slot) => slot.slotID));
  for (const p of payoutOf.values()) {
    const amount = readAmount(p.amount);
    if (!turnSlots.has(p.slotID)) continue;
    if (!Number.isNaN(amount)) totalFor(shown(p.memberID), nameOf(p.memberName)).received += amount;
  }

  return {
    name: shown(header.name),
    pot: potText(header.cash),
    deposit: potText(header.deposit),
    members: shown(header.memberCount),
    start: formatDateshortDate(shown(header.startDate)),
    end: lastSlotDate(schedule),
    scheduleType: scheduleTypeText(header.schedType),
    turns,
    memberTotals: [...totals.values()],
    total: turns.reduce((sum, t) => sum + t.collected, 0),
    paidOut: turns.reduce((sum, t) => sum + (t.payout ?? 0), 0),
    balance: balances ? balances.members.reduce((sum, m) => sum + Math.max(0, m.balance), 0) : null,
    paidCount: turns.reduce((n, t) => n + t.paidCount, 0),
    entryCount: turns.reduce((n, t) => n + t.entries.filter((e) => !e.duplicate).length, 0),
    unreadable: turns.reduce((n, t) => n + t.unreadable, 0),
    duplicates: duplicateIDs.size,
    terms: terms ? termsFacts(terms) : null,
    lateFees: balances ? balances.members.reduce((sum, m) => sum + m.lateFees, 0) : 0,
  };
}

/** "2 & 5" for a member holding turns 2 and 5. */
export const slotsText = (slots: readonly number[]) => slots.join(' & ');
