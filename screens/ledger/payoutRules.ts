// Each turn of a group as the handler follows it: who paid, what came in against what is due,
// and whether the turn's pot has been handed over.
import type { PaymentRecord, PayoutRecord, SlotRecord } from '../../records/records';
import { parseDateText } from '../../records/timeText';
import { fn_sortScheduleDesc } from '../../records/format';
import { nextTurnRow, slotSums, turnTiming } from './collectionRules';
import { readMoney } from './moneyRules';
import { groupBalances, type BalanceTerms, type GroupBalances } from './balanceRules';
import { buildRoster, readAmount } from './rosterRules';

/**
 * released: the pot has been handed over; due: the next turn (today's, or the first one after
 * today), the row the next-turn marker marks; overdue: a past turn not yet released; upcoming:
 * the rest (later turns, and custom turns with no date).
 */
export type PayoutState = 'released' | 'due' | 'overdue' | 'upcoming';

export interface UnpaidMember {
  memberID: string;
  memberName: string;
  /** How many slots of the group the member holds (a twin holds two or more). */
  slotCount: number;
  /** Still owed on the turn; null when the deposit does not read as money. */
  left: number | null;
}

/** A member's late fee on a turn, as the schedule shows it (and the handler may waive it). */
export interface TurnFee {
  memberID: string;
  memberName: string;
  /** The fee charged (0 when waived). */
  fee: number;
  /** What a waiver let off. */
  waived: number;
  /** What of the fee is still owed. */
  unpaid: number;
  daysLate: number;
}

export interface TurnStatus {
  slot: SlotRecord;
  /** The turn number shown: the row's position counted from 1. */
  turn: number;
  /** Slots paid up for this turn (nothing left); a twin counts once per slot held. */
  paidSlots: number;
  /** Every slot held by a member pays on every turn; a slot with no member owes nothing. */
  slotCount: number;
  /** Members who paid nothing towards this turn, in turn order of their first slot; empty slots left out. */
  unpaid: UnpaidMember[];
  /** Members who paid part of this turn's due. */
  short: UnpaidMember[];
  /** The paid amounts of this turn (one unreadable amount makes it 0, as on the collection tab). */
  collected: number;
  /** Deposit × slots held; null when the deposit does not read as money. */
  due: number | null;
  /** Before today (a turn with no date is never past). */
  past: boolean;
  /** Today's turn. */
  today: boolean;
  state: PayoutState;
  payout: PayoutRecord | null;
  /** The late fees of the turn, member by member (waived ones too); empty with no late fee. */
  fees: TurnFee[];
}

type Payment = Pick<PaymentRecord, 'slotID' | 'slotIndex' | 'isPaid' | 'amount' | 'paluwaganID'>;

/** What a turn should bring in: the deposit for each slot of the group. */
export function dueAmount(deposit: unknown, slotCount: number): number | null {
  const each = readMoney(deposit);
  return Number.isNaN(each) ? null : each * slotCount;
}

/** The items in buckets by a key of theirs, each bucket in the list's order. */
export function bucketBy<T>(list: readonly T[], key: (item: T) => string): Map<string, T[]> {
  const map = new Map<string, T[]>();
  for (const item of list) {
    const k = key(item);
    const bucket = map.get(k);
    if (bucket) bucket.push(item);
    else map.set(k, [item]);
  }
  return map;
}

const bySlotID = <T extends { slotID: string }>(list: readonly T[]) =>
  bucketBy(list, (x) => x.slotID);

const NO_IDS = { userID: '', now: '', newPaymentID: () => '' };

/** Who owes what on one turn, by the group's balances; by the roster's paid marks when none. */
function turnCounts(
  rows: readonly SlotRecord[],
  slot: SlotRecord,
  turnPayments: readonly Payment[],
  balances: GroupBalances | null,
  i: number,
): Pick<TurnStatus, 'paidSlots' | 'unpaid' | 'short'> {
  let paidSlots = 0;
  const unpaid: UnpaidMember[] = [];
  const short: UnpaidMember[] = [];
  if (balances) {
    for (const m of balances.turns[i].members) {
      const owing = { ...pickMember(m), left: m.left };
      if (m.state === 'unpaid') unpaid.push(owing);
      else if (m.state === 'short') short.push(owing);
      else paidSlots += m.slotCount;
    }
    return { paidSlots, unpaid, short };
  }
  for (const entry of buildRoster(rows, turnPayments as PaymentRecord[], slot, NO_IDS)) {
    if (!entry.memberID) continue;
    if (entry.isPaid === true) paidSlots += entry.slotCount;
    else unpaid.push({ ...pickMember(entry), left: null });
  }
  return { paidSlots, unpaid, short };
}

/** The members with a late fee on a turn, charged or waived. */
function feesOf(members: GroupBalances['turns'][number]['members']): TurnFee[] {
  return members
    .filter((m) => m.lateFee > 0 || m.feeWaived > 0)
    .map((m) => ({
      memberID: m.memberID,
      memberName: m.memberName,
      fee: m.lateFee,
      waived: m.feeWaived,
      // The deposits are covered before the fee: what is left is the fee's, up to the fee.
      unpaid: Math.min(m.left, m.lateFee),
      daysLate: m.daysLate,
    }));
}

const pickMember = (m: Pick<UnpaidMember, 'memberID' | 'memberName' | 'slotCount'>) => ({
  memberID: m.memberID,
  memberName: m.memberName,
  slotCount: m.slotCount,
});

export interface LedgerView {
  turns: TurnStatus[];
  /** null when the deposit does not read as money. */
  balances: GroupBalances | null;
}

/**
 * Every turn of the schedule, in turn order, and the group's balances they are counted from.
 * Payments are matched to members the way the payment tab matches them, so both tabs always
 * agree on whose payment is whose.
 */
export function ledgerView(
  schedule: readonly SlotRecord[],
  payments: readonly Payment[],
  payouts: readonly PayoutRecord[],
  deposit: unknown,
  today: Date,
  terms?: BalanceTerms,
): LedgerView {
  const rows = fn_sortScheduleDesc(schedule);
  const marked = nextTurnRow(rows, today);
  const sums = slotSums(payments);
  const paymentsOf = bySlotID(payments);
  const payoutsOf = bySlotID(payouts);
  const held = rows.filter((slot) => String(slot.memberID ?? '') !== '').length;
  const due = dueAmount(deposit, held);
  const balances = groupBalances(rows, payments, payouts, deposit, today, terms);

  const turns = rows.map((slot, i): TurnStatus => {
    const payout = payoutsOf.get(slot.slotID)?.[0] ?? null;
    const timing = turnTiming(slot.slotDate, today);
    const past = timing === 'late';
    const state: PayoutState = payout
      ? 'released'
      : i === marked
        ? 'due'
        : past
          ? 'overdue'
          : 'upcoming';
    return {
      slot,
      turn: i + 1,
      ...turnCounts(rows, slot, paymentsOf.get(slot.slotID) ?? [], balances, i),
      slotCount: held,
      collected: sums.get(slot.slotID) ?? 0,
      due,
      past,
      today: timing === 'due',
      state,
      payout,
      fees: balances ? feesOf(balances.turns[i].members) : [],
    };
  });
  return { turns, balances };
}

export function turnTimeline(...args: Parameters<typeof ledgerView>): TurnStatus[] {
  return ledgerView(...args).turns;
}

/** A turn that needs the handler: past with members owing, or past and not released. */
export function needsAttention(t: TurnStatus): boolean {
  return t.past && (t.unpaid.length > 0 || t.short.length > 0 || t.state !== 'released');
}

export type PayoutEntry = { record: PayoutRecord } | { error: string };

/** The payout the dialog records for a turn, or what is wrong with what was entered. */
export function payoutEntry(
  turn: Pick<TurnStatus, 'slot'>,
  entered: { amount: unknown; payoutDate: string },
  ids: { payoutID: string; handlerID: string; now: string },
): PayoutEntry {
  const amount = readAmount(entered.amount);
  if (!(amount > 0)) return { error: 'Enter the amount handed over.' };
  if (!parseDateText(entered.payoutDate)) return { error: 'Pick the payout date.' };
  const { slot } = turn;
  return {
    record: {
      payoutID: ids.payoutID,
      paluwaganID: slot.paluwaganID,
      slotID: slot.slotID,
      slotIndex: Number(slot.slotIndex),
      memberID: slot.memberID,
      memberName: slot.memberName,
      amount,
      payoutDate: entered.payoutDate,
      handlerID: ids.handlerID,
      saveDate: ids.now,
    },
  };
}

/** The amount the dialog starts from: the group's pot, when it reads as money. */
export function defaultPayoutAmount(cash: unknown): string {
  const pot = readMoney(cash);
  return Number.isNaN(pot) || pot <= 0 ? '' : String(pot);
}
