// Payment notes (`paymentNote`): how a payment was paid (method, reference, the day it came in),
// one document under its payment's id. A note is written and deleted in its payment's batch
// (payments.ts); these are its reads and the batch steps.
import {
  doc,
  documentId,
  where,
  type DocumentData,
  type QueryConstraint,
  type WriteBatch,
} from 'firebase/firestore';

import { getDb } from '../../platform/firestoreClient';
import { addBookWrite } from '../embeddedBooks';
import type { HeldPaymentNote, PaymentNote } from '../records';
import { reportStoreFailure } from '../storeFailure';
import { runQuery, StoreReadError } from './reads';

export const NOTES = 'paymentNote';

/** A note as stored: its payment's id is the document's, not a field. */
export function storedNote(note: PaymentNote | HeldPaymentNote): PaymentNote {
  const { paluwaganID, handlerID, method, reference, receivedOn, saveDate } = note;
  return { paluwaganID, handlerID, method, reference, receivedOn, saveDate };
}

/**
 * Adds the note's change to a payment's batch: `null` deletes the payment's note (if any),
 * a note replaces it whole, `undefined` leaves it as it is.
 */
export function addNoteWrite(
  batch: WriteBatch,
  paymentID: string,
  note: PaymentNote | null | undefined,
  paluwaganID: string,
): void {
  if (note === undefined) return;
  const db = getDb();
  const ref = doc(db, NOTES, paymentID);
  const stored = note && (storedNote(note) as unknown as DocumentData);
  if (stored) batch.set(ref, stored);
  else batch.delete(ref);
  // The embedded store's copy (see embeddedBooks), in the payment's group.
  addBookWrite(db, batch, NOTES, paymentID, stored, paluwaganID);
}

/** `quiet`: a failure rejects without the store's alert (the caller goes on without). */
async function readNotes(
  operation: string,
  filters: QueryConstraint[],
  quiet = false,
): Promise<HeldPaymentNote[]> {
  try {
    const snap = await runQuery(NOTES, ...filters);
    return snap.docs.map((d) => ({ ...(d.data() as PaymentNote), paymentID: d.id }));
  } catch (error) {
    if (!quiet) reportStoreFailure(error);
    throw new StoreReadError(operation, error);
  }
}

const mine = (handlerID: string) => where('handlerID', '==', handlerID);

/** The payment's note, or undefined when it has none. */
export async function loadPaymentNote(
  paymentID: string,
  handlerID: string,
): Promise<HeldPaymentNote | undefined> {
  const list = await readNotes('loadPaymentNote', [
    mine(handlerID),
    where(documentId(), '==', paymentID),
  ]);
  return list[0];
}

/** The notes of one group's payments. */
export function loadPaymentNotes(
  paluwaganID: string,
  handlerID: string,
): Promise<HeldPaymentNote[]> {
  return readNotes('loadPaymentNotes', [mine(handlerID), where('paluwaganID', '==', paluwaganID)]);
}

/** Every note of the handler, all groups: one read for Home, a member's record and a backup. */
export function loadHandlerPaymentNotes(handlerID: string): Promise<HeldPaymentNote[]> {
  return readNotes('loadHandlerPaymentNotes', [mine(handlerID)]);
}

/**
 * The handler's notes that carry this reference: one read, before a save warns of a repeat. A
 * failure is not reported: the save it comes before goes on.
 */
export function findPaymentNotesByReference(
  handlerID: string,
  reference: string,
): Promise<HeldPaymentNote[]> {
  return readNotes(
    'findPaymentNotesByReference',
    [mine(handlerID), where('reference', '==', reference)],
    true,
  );
}
