// The reminder texts of the payment tab: one for the group chat, naming who has not paid, and
// one per member for a direct text. Neither ever carries a phone number.
import type { PaymentRecord } from '../../records/records';
import { currencyFormat, formatDateshortDate } from '../../records/format';
import { readMoney } from './moneyRules';

export interface ReminderTurn {
  groupName: string;
  /** The turn number (its slot's `slotIndex`). */
  turn: number;
  slotDate: string;
  deposit: unknown;
}

type Entry = Pick<PaymentRecord, 'memberID' | 'memberName' | 'isPaid' | 'slotCount'>;

/** Roster entries not paid, that stand for a member (empty slots have no one to remind). */
export function unpaidEntries<T extends Entry>(roster: readonly T[]): T[] {
  return roster.filter((e) => e.isPaid !== true && String(e.memberID ?? '') !== '');
}

const slotsNote = (n: number) => (n >= 2 ? ` (${n} slots)` : '');
const dateText = (slotDate: string) => formatDateshortDate(slotDate) || slotDate;

function depositLine(deposit: unknown): string | null {
  const each = readMoney(deposit);
  return Number.isNaN(each) ? null : `Deposit: ${currencyFormat(each)} each`;
}

/** The group message, or null when everyone has paid. */
export function groupReminder(turn: ReminderTurn, roster: readonly Entry[]): string | null {
  const unpaid = unpaidEntries(roster);
  if (unpaid.length === 0) return null;
  const lines = [
    `Paluwagan reminder: ${turn.groupName}`,
    `Turn ${turn.turn}, ${dateText(turn.slotDate)}`.replace(/, $/, ''),
    depositLine(turn.deposit),
    `Not yet paid: ${unpaid.map((e) => e.memberName + slotsNote(e.slotCount)).join(', ')}`,
  ];
  return lines.filter((l): l is string => l !== null).join('\n');
}

/** The text to one member. */
export function memberReminder(turn: ReminderTurn, entry: Entry): string {
  const each = readMoney(turn.deposit);
  const amount = Number.isNaN(each)
    ? 'deposit'
    : `deposit of ${currencyFormat(each * Math.max(1, entry.slotCount))}`;
  const date = dateText(turn.slotDate);
  return `Hi ${entry.memberName}, a reminder from ${turn.groupName}: your ${amount}${slotsNote(entry.slotCount)} for turn ${turn.turn}${date ? ` (${date})` : ''} is not yet paid. Thank you!`;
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
