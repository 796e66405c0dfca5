// What each member of a group owes and has paid, turn by turn and in all: the one set of rules
// behind the schedule's counts, Due today, the reminders, the roster's "left" line, the
// statements, the Balances view and a member's record.
//
// How money is applied: a turn's own payments go to that turn, so a turn reads as its roster
// does. What is paid above a turn's due goes to the member's earliest turns still open: an
// earlier short or missed turn first, else the next turns ("paid ahead"). So a member who pays
// two turns at once is not reminded on the second, a make-up payment clears the turn it makes
// up for, and nothing is counted twice. Fees, once a group has terms, are part of a turn's due:
// a payment covers its own turn's fees before anything goes further.
import type { PaymentRecord, PayoutRecord, SlotRecord } from '../../records/records';
import { fn_sortScheduleDesc } from '../../records/format';
import { parseDateText } from '../../records/timeText';
import { splitDuplicates, turnTiming, type TurnTiming } from './collectionRules';
import { readMoney } from './moneyRules';
import { readAmount } from './rosterRules';

/** settled: nothing left; short: part paid; unpaid: nothing paid; ahead: settled, and its own payments were above its due. */
export type BalanceState = 'settled' | 'short' | 'unpaid' | 'ahead';

export interface TurnRef {
  /** The turn number, counted from 1 in turn order. */
  turn: number;
  slotID: string;
  slotDate: string;
  timing: TurnTiming;
}

/** A member's late fee on one turn: charged, or let off by the handler. */
export interface LateCharge {
  /** Owed on the turn besides the deposits. */
  fee: number;
  /** What a waiver let off (the fee that would be owed). */
  waived: number;
  /** Days after the turn's date its deposit was covered (or, while it is not, until today). */
  daysLate: number;
}

/**
 * A group's agreed terms, as the rules use them: the late fee of a member on a turn, given the
 * day the turn's deposits were covered (null while they are not), and the day each payment came
 * in. With none, nothing is owed beyond the deposits.
 */
export interface BalanceTerms {
  lateFee?(turn: TurnRef, memberID: string, coveredOn: Date | null, today: Date): LateCharge;
  /** The day a payment came in; null when the records do not tell (then it is never late). */
  receivedOn?(payment: Payment): Date | null;
}

export interface MemberTurnBalance {
  memberID: string;
  memberName: string;
  /** Slots of the group the member holds: the deposit is due once for each. */
  slotCount: number;
  due: number;
  /** The readable amounts of the member's payments recorded on this turn. */
  paid: number;
  /** What of the member's payments (this turn's or others') goes to this turn. */
  covered: number;
  /** Still owed on this turn: due − covered. */
  left: number;
  state: BalanceState;
  /** The late fee owed on this turn (part of `due`), what a waiver let off, and the days late. */
  lateFee: number;
  feeWaived: number;
  daysLate: number;
}

export interface TurnBalance extends TurnRef {
  slot: SlotRecord;
  /** The members of the schedule in the order of their first slot; slots with no member owe nothing. */
  members: MemberTurnBalance[];
}

export interface MemberBalance {
  memberID: string;
  memberName: string;
  slotCount: number;
  /** The `slotIndex` the member's payments carry (their last slot's). */
  slotIndex: number;
  /** The turns the member holds (theirs to receive). */
  ownTurns: number[];
  /** Deposits (and extras) of the turns dated today or earlier. */
  owedSoFar: number;
  paid: number;
  /** owedSoFar − paid: above 0 the member owes, below 0 they have paid ahead. */
  balance: number;
  /** The late fees in owedSoFar. */
  lateFees: number;
  /** The turns whose payout the member has received. */
  receivedTurns: number[];
  /** Has received a payout and still owes: the handler's biggest risk. */
  owesAfterPayout: boolean;
}

export interface GroupBalances {
  turns: TurnBalance[];
  /** Most owed first; equal balances in the order of the members' first slot. */
  members: MemberBalance[];
}

/** What the rules read of a payment. */
export type BalancePayment = Pick<
  PaymentRecord,
  'paluwaganID' | 'slotID' | 'slotIndex' | 'isPaid' | 'amount'
> &
  Partial<Pick<PaymentRecord, 'saveDate' | 'paymentID'>>;
type Payment = BalancePayment;
type Payout = Pick<PayoutRecord, 'slotID' | 'memberID'>;

interface Member {
  memberID: string;
  memberName: string;
  /** Payments of a member carry the slotIndex of their last slot, as the payment tab saves them. */
  slotIndex: number;
  slotCount: number;
  ownTurns: number[];
}

/** The members of a schedule (in turn order), each represented by their last slot. */
function membersOf(rows: readonly SlotRecord[]): Member[] {
  const byID = new Map<string, Member>();
  rows.forEach((slot, i) => {
    const memberID = String(slot.memberID ?? '');
    if (memberID === '') return;
    const m = byID.get(memberID);
    if (m) {
      m.slotIndex = Number(slot.slotIndex);
      m.memberName = slot.memberName;
      m.slotCount += 1;
      m.ownTurns.push(i + 1);
    } else
      byID.set(memberID, {
        memberID,
        memberName: slot.memberName,
        slotIndex: Number(slot.slotIndex),
        slotCount: 1,
        ownTurns: [i + 1],
      });
  });
  return [...byID.values()];
}

const stateOf = (due: number, paid: number, covered: number): BalanceState =>
  covered >= due ? (paid > due ? 'ahead' : 'settled') : covered > 0 ? 'short' : 'unpaid';

/** Sums in whole centavos, so that 0.10 + 0.20 leaves nothing owed on a 0.30 deposit. */
const cents = (amount: number) => Math.round(amount * 100);
const pesos = (c: number) => c / 100;

/** A member's payment on a turn: its readable centavos and the day it came in. */
interface Paid {
  cents: number;
  /** Local midnight of the day it came in; null when not known. */
  day: number | null;
}

const midnight = (date: Date) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();

/** The paid centavos of each turn by the slotIndex they carry; an unreadable amount counts 0. */
function paidBySlotIndex(
  payments: readonly Payment[],
  receivedOn: (p: Payment) => Date | null,
): Map<string, Map<number, Paid>> {
  const bySlot = new Map<string, Map<number, Paid>>();
  // A second record of one member and turn (older versions could store two) counts nowhere.
  for (const p of splitDuplicates(payments).counted) {
    if (p.isPaid !== true) continue;
    const amount = cents(readAmount(p.amount));
    if (!(amount > 0)) continue;
    let turn = bySlot.get(p.slotID);
    if (!turn) bySlot.set(p.slotID, (turn = new Map()));
    const index = Number(p.slotIndex);
    const on = receivedOn(p);
    const day = on && !Number.isNaN(on.getTime()) ? midnight(on) : null;
    const had = turn.get(index);
    turn.set(index, {
      cents: (had?.cents ?? 0) + amount,
      day: had ? (had.day === null || day === null ? null : Math.max(had.day, day)) : day,
    });
  }
  return bySlot;
}

const NO_CHARGE: LateCharge = { fee: 0, waived: 0, daysLate: 0 };

/** Money paid above a turn's due, waiting to cover the earliest turns still open. */
interface Excess {
  cents: number;
  day: number | null;
}

/**
 * How one member's payments cover their turns. Each turn first takes its own payments: its
 * deposits, then its late fee. What is above that goes, earliest money first, to the earliest
 * turns still open, deposits before the fee of each. A turn's late fee is fixed by the day its
 * deposits were covered: by its own payment, or by the money from another turn that completed
 * them; while they are not, it runs until today.
 */
function coverTurns(
  refs: readonly TurnRef[],
  deposits: readonly number[],
  own: readonly (Paid | undefined)[],
  charge: (i: number, coveredOn: number | null | 'unknown') => LateCharge,
): { covered: number[]; charges: LateCharge[] } {
  const covered = refs.map((_, i) => Math.min(own[i]?.cents ?? 0, deposits[i]));
  const charges: (LateCharge | null)[] = refs.map(() => null);
  const fees = refs.map(() => 0);
  const pool: Excess[] = [];
  refs.forEach((_, i) => {
    const p = own[i];
    if (!p || p.cents < deposits[i]) return;
    const c = charge(i, p.day ?? 'unknown');
    charges[i] = c;
    fees[i] = cents(c.fee);
    const toFee = Math.min(p.cents - deposits[i], fees[i]);
    covered[i] += toFee;
    const rest = p.cents - deposits[i] - toFee;
    if (rest > 0) pool.push({ cents: rest, day: p.day });
  });
  // Earliest money first; money of an unknown day after the rest.
  pool.sort((a, b) => (a.day ?? Infinity) - (b.day ?? Infinity));
  const take = (need: number): { got: number; day: number | null } => {
    let got = 0;
    let day: number | null = null;
    while (got < need && pool.length > 0) {
      const chunk = pool[0];
      const part = Math.min(chunk.cents, need - got);
      got += part;
      day = chunk.day;
      chunk.cents -= part;
      if (chunk.cents === 0) pool.shift();
    }
    return { got, day };
  };
  refs.forEach((_, i) => {
    let c = charges[i];
    if (c === null) {
      const { got, day } = take(deposits[i] - covered[i]);
      covered[i] += got;
      c = charge(i, covered[i] >= deposits[i] ? (day ?? 'unknown') : null);
      charges[i] = c;
      fees[i] = cents(c.fee);
    }
    const feeCovered = covered[i] - deposits[i];
    if (feeCovered < fees[i]) covered[i] += take(fees[i] - feeCovered).got;
  });
  return { covered, charges: charges.map((c) => c ?? NO_CHARGE) };
}

/**
 * The group's balances, or null when the deposit does not read as money above 0 (nothing is
 * known to be due). Payments are matched to members as the payment tab matches them: by the turn's
 * `slotID` and the member's last slot's `slotIndex`, so a slot's payments belong to whoever
 * holds it now.
 */
export function groupBalances(
  schedule: readonly SlotRecord[],
  payments: readonly Payment[],
  payouts: readonly Payout[],
  deposit: unknown,
  today: Date,
  terms: BalanceTerms = {},
): GroupBalances | null {
  const depositRead = readMoney(deposit);
  // 0 is what a header holds before anything is typed: no deposit is known.
  if (!(depositRead > 0)) return null;
  const each = cents(depositRead);
  const rows = fn_sortScheduleDesc(schedule);
  const members = membersOf(rows);
  const paidOf = paidBySlotIndex(payments, terms.receivedOn ?? (() => null));

  const refs: TurnRef[] = rows.map((slot, i) => ({
    turn: i + 1,
    slotID: slot.slotID,
    slotDate: slot.slotDate,
    timing: turnTiming(slot.slotDate, today),
  }));
  const turns: TurnBalance[] = rows.map((slot, i) => ({ ...refs[i], slot, members: [] }));
  const received = new Map<string, number[]>();
  const turnOf = new Map(rows.map((slot, i) => [slot.slotID, i + 1]));
  for (const p of payouts) {
    const turn = turnOf.get(p.slotID);
    if (turn === undefined) continue;
    const list = received.get(String(p.memberID ?? '')) ?? [];
    if (!list.includes(turn)) list.push(turn);
    received.set(String(p.memberID ?? ''), list);
  }

  const balances: MemberBalance[] = members.map((m) => {
    const deposits = refs.map(() => each * m.slotCount);
    const own = rows.map((slot) => paidOf.get(slot.slotID)?.get(m.slotIndex));
    const paidOn = own.map((p) => p?.cents ?? 0);
    const paid = paidOn.reduce((a, b) => a + b, 0);
    const { covered, charges } = coverTurns(refs, deposits, own, (i, on) => {
      if (!terms.lateFee) return NO_CHARGE;
      // Covered on a day the records do not tell: taken as on time.
      const coveredOn =
        on === null ? null : on === 'unknown' ? parseDateText(refs[i].slotDate) : new Date(on);
      return terms.lateFee(refs[i], m.memberID, coveredOn, today);
    });
    const dues = deposits.map((d, i) => d + cents(charges[i].fee));
    let lateFees = 0;
    let owedSoFar = 0;
    refs.forEach((ref, i) => {
      if (ref.timing !== 'upcoming') {
        owedSoFar += dues[i];
        lateFees += cents(charges[i].fee);
      }
      turns[i].members.push({
        memberID: m.memberID,
        memberName: m.memberName,
        slotCount: m.slotCount,
        due: pesos(dues[i]),
        paid: pesos(paidOn[i]),
        covered: pesos(covered[i]),
        left: pesos(dues[i] - covered[i]),
        state: stateOf(dues[i], paidOn[i], covered[i]),
        lateFee: charges[i].fee,
        feeWaived: charges[i].waived,
        daysLate: charges[i].daysLate,
      });
    });
    const receivedTurns = (received.get(m.memberID) ?? []).sort((a, b) => a - b);
    const balance = owedSoFar - paid;
    return {
      memberID: m.memberID,
      memberName: m.memberName,
      slotCount: m.slotCount,
      slotIndex: m.slotIndex,
      ownTurns: m.ownTurns,
      owedSoFar: pesos(owedSoFar),
      paid: pesos(paid),
      balance: pesos(balance),
      lateFees: pesos(lateFees),
      receivedTurns,
      owesAfterPayout: receivedTurns.length > 0 && balance > 0,
    };
  });
  // A stable sort keeps the first-slot order among equal balances.
  balances.sort((a, b) => b.balance - a.balance);
  return { turns, members: balances };
}

/** The members owing on a turn (left above 0), those who had their payout first. */
export function owingOn(balances: GroupBalances, turn: number): Owing[] {
  const t = balances.turns[turn - 1];
  if (!t) return [];
  const risky = new Set(balances.members.filter((m) => m.owesAfterPayout).map((m) => m.memberID));
  const owing = t.members.filter((m) => m.left > 0);
  return owingOfTurn([
    ...owing.filter((m) => risky.has(m.memberID)),
    ...owing.filter((m) => !risky.has(m.memberID)),
  ]);
}

type RosterEntry = Pick<
  PaymentRecord,
  'memberID' | 'memberName' | 'slotCount' | 'isPaid' | 'amount'
>;

/**
 * One turn's balances from its roster alone, by `memberID`: what the payment tab can tell
 * without reading the other turns (an excess paid on another turn is not seen here). Null when
 * the deposit does not read as money.
 */
export function rosterBalances(
  roster: readonly RosterEntry[],
  deposit: unknown,
): Map<string, MemberTurnBalance> | null {
  const depositRead = readMoney(deposit);
  if (!(depositRead > 0)) return null;
  const byMember = new Map<string, MemberTurnBalance>();
  for (const e of roster) {
    if (String(e.memberID ?? '') === '') continue;
    const slotCount = Math.max(1, Number(e.slotCount) || 1);
    const due = cents(depositRead) * slotCount;
    const read = e.isPaid === true ? cents(readAmount(e.amount)) : 0;
    const paid = read > 0 ? read : 0;
    const covered = Math.min(paid, due);
    byMember.set(e.memberID, {
      memberID: e.memberID,
      memberName: e.memberName,
      slotCount,
      due: pesos(due),
      paid: pesos(paid),
      covered: pesos(covered),
      left: pesos(due - covered),
      state: stateOf(due, paid, covered),
      lateFee: 0,
      feeWaived: 0,
      daysLate: 0,
    });
  }
  return byMember;
}

/** A member who still owes on a turn, as the reminders name them. */
export interface Owing {
  memberID: string;
  memberName: string;
  slotCount: number;
  /** What is left to pay; null when not known (a deposit that does not read as money). */
  left: number | null;
  /** Paid part of it already. */
  short: boolean;
  /** The late fee in what is left (0 with none). */
  lateFee?: number;
}

/** Members who owe on a turn as the reminders name them. */
export const owingOfTurn = (members: Iterable<MemberTurnBalance>): Owing[] =>
  [...members]
    .filter((m) => m.left > 0)
    .map((m) => ({
      memberID: m.memberID,
      memberName: m.memberName,
      slotCount: m.slotCount,
      left: m.left,
      short: m.state === 'short',
      lateFee: Math.min(m.left, m.lateFee),
    }));
