// The reminder texts of the payment tab: one for the group chat, naming who has not paid, and
// one per member for a direct text. Neither ever carries a phone number.
import type { PaymentRecord } from '../../records/records';
import { currencyFormat, formatDateshortDate, pesoText } from '../../records/format';
import type { Owing } from './balanceRules';
import type { TurnTiming } from './collectionRules';
import { readMoney } from './moneyRules';

export type { Owing };

export interface ReminderTurn {
  groupName: string;
  /** The turn number (its slot's `slotIndex`). */
  turn: number;
  slotDate: string;
  deposit: unknown;
  /** Where the turn stands today: "(due today)" or "(late)" in the group message. */
  timing?: TurnTiming;
}

type Entry = Pick<PaymentRecord, 'memberID' | 'memberName' | 'isPaid' | 'slotCount'>;

/** The roster's unpaid entries as owing members, for a group whose balances are not known. */
export const owingOfRoster = (roster: readonly Entry[]): Owing[] =>
  unpaidEntries(roster).map((e) => ({
    memberID: e.memberID,
    memberName: e.memberName,
    slotCount: e.slotCount,
    left: null,
    short: false,
  }));

/** Roster entries not paid, that stand for a member (empty slots have no one to remind). */
export function unpaidEntries<T extends Entry>(roster: readonly T[]): T[] {
  return roster.filter((e) => e.isPaid !== true && String(e.memberID ?? '') !== '');
}

const slotsNote = (n: number) => (n >= 2 ? ` (${n} slots)` : '');
const TIMING_NOTE: Record<TurnTiming, string> = {
  late: ' (late)',
  due: ' (due today)',
  upcoming: '',
};
/**
 * "Ben Cruz (2 slots)", what is left for a short payer: "Ben (₱500 left)", and a late fee owed:
 * "Ben (₱550 left, late fee ₱50)".
 */
const owingName = (o: Owing) =>
  o.memberName +
  slotsNote(o.slotCount) +
  (o.lateFee && o.left
    ? ` (${pesoText(o.left)} left, late fee ${pesoText(o.lateFee)})`
    : o.short && o.left
      ? ` (${pesoText(o.left)} left)`
      : '');
const dateText = (slotDate: string) => formatDateshortDate(slotDate) || slotDate;

function depositLine(deposit: unknown): string | null {
  const each = readMoney(deposit);
  return Number.isNaN(each) ? null : `Deposit: ${currencyFormat(each)} each`;
}

/** The group message, in the order given, or null when no one owes. */
export function groupReminder(turn: ReminderTurn, owing: readonly Owing[]): string | null {
  if (owing.length === 0) return null;
  const lines = [
    `Paluwagan reminder: ${turn.groupName}`,
    `Turn ${turn.turn}, ${dateText(turn.slotDate)}`.replace(/, $/, '') +
      TIMING_NOTE[turn.timing ?? 'upcoming'],
    depositLine(turn.deposit),
    `Not yet paid: ${owing.map(owingName).join(', ')}`,
  ];
  return lines.filter((l): l is string => l !== null).join('\n');
}

/** The text to one member; a short payer is told what is left, and a late fee is named. */
export function memberReminder(
  turn: ReminderTurn,
  entry: Pick<Owing, 'memberName' | 'slotCount'> & Partial<Owing>,
): string {
  const each = readMoney(turn.deposit);
  const date = dateText(turn.slotDate);
  const on = `for turn ${turn.turn}${date ? ` (${date})` : ''}`;
  const hi = `Hi ${entry.memberName}, a reminder from ${turn.groupName}:`;
  const fee = entry.lateFee ?? 0;
  // The deposits are paid before the fee: what is left beyond the fee is of the deposit.
  const depositLeft = entry.left == null ? null : entry.left - fee;
  if (fee > 0 && depositLeft !== null && depositLeft <= 0)
    return `${hi} the late fee of ${pesoText(fee)} ${on} is not yet paid. Thank you!`;
  const amount = Number.isNaN(each)
    ? 'deposit'
    : `deposit of ${currencyFormat(each * Math.max(1, entry.slotCount))}`;
  const left = entry.short && depositLeft ? `${pesoText(depositLeft)} of ` : '';
  const feeNote = fee > 0 ? ` A late fee of ${pesoText(fee)} is owed on it too.` : '';
  return `${hi} ${left}your ${amount}${slotsNote(entry.slotCount)} ${on} is not yet paid.${feeNote} Thank you!`;
}

/**
 * An "sms:" link to the member's mobile number with the text, or null when the number does
 * not look like one (digits, an optional leading +, 7 to 15 digits).
 */
export function smsLink(mobileNo: string | undefined, body: string): string | null {
  const number = String(mobileNo ?? '').replace(/[\s().-]/g, '');
  if (!/^\+?\d{7,15}$/.test(number)) return null;
  return `sms:${number}?body=${encodeURIComponent(body)}`;
}
