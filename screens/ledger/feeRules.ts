// A group's fees from its agreed terms: the late fee a member owes on a turn paid late, and the
// handler's fee taken from each pot. Late fees are worked out from the terms and the days the
// payments came in, never stored as payments; the balance rules add them to what is due.
import { waiverKey, type GroupTermsRecord } from '../../records/groupTerms';
import { pesoText } from '../../records/format';
import { parseDateText } from '../../records/timeText';
import type { BalancePayment, BalanceTerms, LateCharge } from './balanceRules';
import { readMoney } from './moneyRules';
import { receivedDayLookup, savedDay } from './receivedDayRules';
import type { PaymentNote } from '../../records/records';

type Terms = Pick<GroupTermsRecord, 'lateFee' | 'lateFeeAmount' | 'graceDays'>;

const dayOf = (date: Date) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Whole calendar days from a turn's date to the day its deposit was covered, or to today while it
 * is not: 0 when paid on or before the day (a payment on the due day is on time).
 */
export function daysLate(turnDate: Date, coveredOn: Date | null, today: Date): number {
  const until = dayOf(coveredOn ?? today);
  return Math.max(0, Math.round((until - dayOf(turnDate)) / DAY_MS));
}

/**
 * The late fee for a turn paid `late` days after its date. The grace days count for both kinds:
 * within them nothing is owed; past them a fixed fee is owed once, and a fee per day for each
 * day beyond the grace.
 */
export function lateFee(terms: Terms, late: number): number {
  const over = late - Math.max(0, Math.trunc(terms.graceDays) || 0);
  const amount = Number(terms.lateFeeAmount) || 0;
  if (over <= 0 || amount <= 0) return 0;
  if (terms.lateFee === 'fixed') return amount;
  if (terms.lateFee === 'perDay') return amount * over;
  return 0;
}

type Received = BalancePayment;

/** The day a payment came in when nothing else tells: the day its save was made. */
const savedOn = (payment: Received) => savedDay({ saveDate: payment.saveDate ?? '' });

/** The day each payment came in by the notes read with them: a note's received day, else its save's. */
export function receivedFrom(
  notes: readonly (Pick<PaymentNote, 'receivedOn'> & { paymentID: string })[],
): (payment: Received) => Date | null {
  const lookup = receivedDayLookup(notes);
  return (p) => lookup({ paymentID: p.paymentID ?? '', saveDate: p.saveDate ?? '' });
}

/**
 * What the balance rules need of a group's terms: the late fee of a member on a turn, with the
 * handler's waivers. `receivedOn` tells the day a payment came in (its save's, unless told).
 */
export function balanceTerms(
  terms: GroupTermsRecord | null | undefined,
  receivedOn: (payment: Received) => Date | null = savedOn,
): BalanceTerms {
  if (!terms || terms.lateFee === 'none') return { receivedOn };
  return {
    receivedOn,
    lateFee(turn, memberID, coveredOn, today): LateCharge {
      const date = parseDateText(turn.slotDate);
      if (!date) return { fee: 0, waived: 0, daysLate: 0 };
      const late = daysLate(date, coveredOn, today);
      const fee = lateFee(terms, late);
      return terms.waived[waiverKey(turn.slotID, memberID)] === true
        ? { fee: 0, waived: fee, daysLate: late }
        : { fee, waived: 0, daysLate: late };
    },
  };
}

/** The handler's fee taken from a turn's pot; null when it is a percentage of a pot that is no amount. */
export function handlerFee(
  terms: Pick<GroupTermsRecord, 'handlerFee' | 'handlerFeeAmount'> | null | undefined,
  pot: unknown,
): number | null {
  if (!terms || terms.handlerFee === 'none') return 0;
  const amount = Number(terms.handlerFeeAmount) || 0;
  if (terms.handlerFee === 'fixed') return amount;
  const potRead = readMoney(pot);
  if (Number.isNaN(potRead)) return null;
  return Math.round(potRead * amount) / 100;
}

export interface NetPayout {
  pot: number;
  fee: number;
  /** pot − fee, never below 0. */
  net: number;
}

/** The pot, the handler's fee and what the receiver gets; null when the pot is no amount. */
export function netPayout(
  terms: Pick<GroupTermsRecord, 'handlerFee' | 'handlerFeeAmount'> | null | undefined,
  cash: unknown,
): NetPayout | null {
  const pot = readMoney(cash);
  if (Number.isNaN(pot) || pot <= 0) return null;
  const fee = handlerFee(terms, pot) ?? 0;
  return { pot, fee, net: Math.max(0, Math.round((pot - fee) * 100) / 100) };
}

const days = (n: number) => `${n} day${n === 1 ? '' : 's'}`;

/** One agreed term as a label and its value: ["Late fee", "₱50 per late turn"], or "none". */
export type TermsFact = [label: string, value: string];

/** The late fee as agreed: "₱50 per day late, after 2 days of grace". */
function lateFeeValue(terms: GroupTermsRecord | null | undefined): string {
  if (!terms || terms.lateFee === 'none') return 'none';
  const grace = terms.graceDays > 0 ? `, after ${days(terms.graceDays)} of grace` : '';
  const per = terms.lateFee === 'fixed' ? 'per late turn' : 'per day late';
  return `${pesoText(terms.lateFeeAmount)} ${per}${grace}`;
}

/** The handler's fee as agreed: "5% of the pot". */
function handlerFeeValue(terms: GroupTermsRecord | null | undefined): string {
  if (!terms || terms.handlerFee === 'none') return 'none';
  return terms.handlerFee === 'fixed'
    ? `${pesoText(terms.handlerFeeAmount)} per turn`
    : `${terms.handlerFeeAmount}% of the pot`;
}

/** Both terms labelled, for a list of facts (the print view). */
export const termsFacts = (terms: GroupTermsRecord | null | undefined): [TermsFact, TermsFact] => [
  ['Late fee', lateFeeValue(terms)],
  ["Handler's fee", handlerFeeValue(terms)],
];

/** A fact as one line of text: "Late fee ₱50 per late turn", "No handler's fee". */
export const termsLine = ([label, value]: TermsFact): string =>
  value === 'none' ? `No ${label.toLowerCase()}` : `${label} ${value}`;

/** Both as lines, for the statements' rows and the member link. */
export const termsLines = (terms: GroupTermsRecord | null | undefined): [string, string] => {
  const [late, fee] = termsFacts(terms);
  return [termsLine(late), termsLine(fee)];
};
