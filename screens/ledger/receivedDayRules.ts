// The day a payment came in, the one rule every feature that asks "was it on time?" uses: the
// day its note says it was received where there is a note, else the day it was saved.
import type { PaymentNote, PaymentRecord } from '../../records/records';
import { parseDateText } from '../../records/timeText';

type Dated = Pick<PaymentRecord, 'paymentID' | 'saveDate'>;
type Received = Pick<PaymentNote, 'receivedOn'>;

/** The local day of a payment's save date: when its roster was built, the nearest a payment holds. */
export function savedDay(p: Pick<PaymentRecord, 'saveDate'>): Date | null {
  const date = new Date(p.saveDate);
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * The day the payment came in: its note's received day (local midnight) where it has a note
 * whose day reads as a date, else `savedDay`. Null when neither is known.
 */
export function paymentReceivedDay(p: Dated, note?: Received | null): Date | null {
  return (note && parseDateText(note.receivedOn)) || savedDay(p);
}

/**
 * `paymentReceivedDay` over a list of notes as read (each with its payment's id): the lookup to
 * hand to rules that take the day of a payment.
 */
export function receivedDayLookup(
  notes: readonly (Received & { paymentID: string })[],
): (p: Dated) => Date | null {
  const byPayment = new Map(notes.map((n) => [n.paymentID, n]));
  return (p) => paymentReceivedDay(p, byPayment.get(p.paymentID));
}
