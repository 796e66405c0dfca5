// The payment dialog's reads of payment notes: the note a stored payment opens with, and the
// check, before a save, for a reference another payment of the handler already used.
import type { HeldPaymentNote, PaymentRecord } from '../../records/records';
import {
  findPaymentNotesByReference,
  loadPaluwganScheduleDT,
  loadPaymentByID,
  loadPaymentNote,
} from '../../records/store';
import type { HeldState } from '../../state/store';
import { otherUse, repeatedReferenceText, turnNumber } from './paymentNoteRules';

/** The stored payment's note, or undefined (none, or the read failed: the store has said so). */
export function loadNoteOf(entry: PaymentRecord): Promise<HeldPaymentNote | undefined> {
  return loadPaymentNote(entry.paymentID, entry.saveUser).catch(() => undefined);
}

/**
 * The warning for a reference (as stored) that another payment of the handler carries, or null.
 * One read of the handler's notes by that reference; only when one is found, its payment (and,
 * for another group, that group's schedule) to name the member and turn. A check that cannot be
 * answered warns of nothing: the save goes on.
 */
export async function repeatedReference(
  entry: PaymentRecord,
  reference: string,
  held: HeldState,
): Promise<string | null> {
  if (!reference) return null;
  try {
    const earlier = otherUse(
      await findPaymentNotesByReference(entry.saveUser, reference),
      entry.paymentID,
    );
    if (!earlier) return null;
    const payment = await loadPaymentByID(earlier.paymentID, entry.saveUser);
    // A note whose payment is gone names nothing to go back to.
    if (!payment) return null;
    const state = held();
    const sameGroup = payment.paluwaganID === entry.paluwaganID;
    const schedule = sameGroup
      ? state.scheduleDT
      : await loadPaluwganScheduleDT(payment.paluwaganID);
    const group = sameGroup
      ? undefined
      : (state.paluwaganList.find((g) => g.paluwaganID === payment.paluwaganID)?.name ?? '');
    return repeatedReferenceText(
      reference,
      payment,
      turnNumber(schedule, payment.slotID),
      group || undefined,
    );
  } catch {
    return null;
  }
}
