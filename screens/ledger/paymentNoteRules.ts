// How a payment was paid, as the payment dialog takes it: the method, the wallet's or bank's
// reference and the day the money came in; when that makes a note to store; and the warning for
// a reference another payment already used.
import type {
  HeldPaymentNote,
  PaymentMethod,
  PaymentNote,
  PaymentRecord,
  SlotRecord,
} from '../../records/records';
import { toDateText } from '../../records/timeText';

/** The methods in the order the dialog offers them, with their names. */
export const METHOD_CHOICES: readonly (readonly [Exclude<PaymentMethod, ''>, string])[] = [
  ['cash', 'Cash'],
  ['gcash', 'GCash'],
  ['maya', 'Maya'],
  ['bankTransfer', 'Bank transfer'],
  ['other', 'Other'],
];

/** A method's name, '' for none (or one this version does not know). */
export function methodName(method: string): string {
  return METHOD_CHOICES.find(([m]) => m === method)?.[1] ?? '';
}

/** The most characters a reference keeps; e-wallet and bank references are far shorter. */
export const REFERENCE_MOST = 64;

/**
 * A reference as it is stored and compared: without spaces (wallets show theirs in groups of
 * digits), letters in capitals, cut to REFERENCE_MOST.
 */
export function cleanReference(typed: string): string {
  return typed.replace(/\s+/g, '').toUpperCase().slice(0, REFERENCE_MOST);
}

export interface PaymentDetails {
  method: PaymentMethod;
  /** As typed. */
  reference: string;
  /** Date text of the day received. */
  receivedOn: string;
}

/** The details a payment without a note opens with: nothing said, received today. */
export function blankDetails(today: Date): PaymentDetails {
  return { method: '', reference: '', receivedOn: toDateText(today) };
}

export function detailsOf(note: PaymentNote): PaymentDetails {
  return { method: note.method, reference: note.reference, receivedOn: note.receivedOn };
}

/**
 * What a save does to the payment's note: a note to write when the handler said anything (a
 * method, a reference, or a day other than today); `null` to delete the stored one when
 * everything was cleared; `undefined` (the store's note left alone, the save as it always was)
 * when there was no note and nothing was said.
 */
export function noteToSave(
  details: PaymentDetails,
  {
    paluwaganID,
    handlerID,
    hadNote,
    today,
    now,
  }: { paluwaganID: string; handlerID: string; hadNote: boolean; today: Date; now: string },
): PaymentNote | null | undefined {
  const reference = cleanReference(details.reference);
  const said =
    details.method !== '' || reference !== '' || details.receivedOn !== toDateText(today);
  if (!said) return hadNote ? null : undefined;
  return {
    paluwaganID,
    handlerID,
    method: details.method,
    reference,
    receivedOn: details.receivedOn,
    saveDate: now,
  };
}

/** Another payment's note with the same reference (the one being saved excepted), if any. */
export function otherUse(
  notes: readonly HeldPaymentNote[],
  paymentID: string,
): HeldPaymentNote | undefined {
  return notes.find((n) => n.paymentID !== paymentID);
}

/** The turn's number in its schedule (first turn 1), or null when the schedule lacks it. */
export function turnNumber(
  schedule: readonly Pick<SlotRecord, 'slotID' | 'slotIndex'>[],
  slotID: string,
): number | null {
  const ordered = [...schedule].sort((a, b) => a.slotIndex - b.slotIndex);
  const at = ordered.findIndex((s) => s.slotID === slotID);
  return at < 0 ? null : at + 1;
}

/**
 * "Reference 1234567890 was already used for Ana, turn 2"; for a payment of another group, the
 * group is named after it ("…, turn 2 (Sahod)"), and a turn no longer in its schedule is left out.
 */
export function repeatedReferenceText(
  reference: string,
  earlier: Pick<PaymentRecord, 'memberName'>,
  turn: number | null,
  otherGroup?: string,
): string {
  const where = turn === null ? '' : `, turn ${turn}`;
  const group = otherGroup ? ` (${otherGroup})` : '';
  return `Reference ${reference} was already used for ${earlier.memberName}${where}${group}`;
}
