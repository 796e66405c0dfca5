// Payments (`payment`): one a member's payment on one turn, saved by the handler who records it.
import { doc, where, writeBatch, type DocumentData } from 'firebase/firestore';

import { getDb } from '../../platform/firestoreClient';
import { addBookWrite, bookWrites } from '../embeddedBooks';
import type { PaymentNote, PaymentRecord } from '../records';
import { reportStoreFailure } from '../storeFailure';
import { addNoteWrite, NOTES } from './paymentNotes';
import { read, runQuery, StoreReadError } from './reads';
import { addShareWrite, setWholeSharing, type ShareWrite } from './share';
import { commitBatch, deleteByID, setWhole } from './writes';

/**
 * With `share`, the member link's summary goes in the same batch (see setWholeSharing). With
 * `note`, the payment's note goes in it too: a note replaces the stored one, `null` deletes it,
 * and without one (`undefined`) the stored note stays as it is.
 */
export function savePayment(
  record: PaymentRecord,
  share?: ShareWrite | null,
  note?: PaymentNote | null,
): void {
  if (note === undefined) {
    setWholeSharing('payment', record.paymentID, record, share);
    return;
  }
  const db = getDb();
  const ref = doc(db, 'payment', record.paymentID);
  const withNote = () => {
    const batch = writeBatch(db);
    batch.set(ref, record as unknown as DocumentData);
    addBookWrite(db, batch, 'payment', record.paymentID, record as unknown as DocumentData);
    addNoteWrite(batch, record.paymentID, note, record.paluwaganID);
    return batch;
  };
  const batch = withNote();
  addShareWrite(batch, share);
  // Refused with the summary (the link stopped on another device meanwhile): the payment and
  // its note are written without it, so the save is never lost.
  const refused = share
    ? () => commitBatch(withNote(), ref).catch(() => undefined)
    : reportStoreFailure;
  commitBatch(batch, ref, refused).catch(() => undefined);
}

/** No product code calls this: the same write as `savePayment`, kept under its own name. */
export function updateAllMemberPayment(record: PaymentRecord): void {
  setWhole('payment', record.paymentID, record);
}

/**
 * The payment goes with its note, in one batch (with the member link's summary, if any).
 * `saveUser`: the payment's saver, the signed-in handler (the store shows it to its saver only).
 */
export function deletePayment(
  paluwaganID: string,
  paymentID: string,
  saveUser: string,
  share?: ShareWrite | null,
): void {
  const filters = [
    where('paluwaganID', '==', paluwaganID),
    where('paymentID', '==', paymentID),
    where('saveUser', '==', saveUser),
  ];
  (async () => {
    const snap = await runQuery('payment', ...filters);
    if (!snap.docs.length && !share) return;
    const db = getDb();
    const batch = writeBatch(db);
    const copies = bookWrites(db);
    for (const d of snap.docs) {
      batch.delete(d.ref);
      copies.add('payment', d.id, null, paluwaganID);
    }
    // Only when the payment is there: the same id under another group names another payment.
    const note = doc(db, NOTES, paymentID);
    if (snap.docs.length) {
      batch.delete(note);
      copies.add(NOTES, paymentID, null, paluwaganID);
    }
    copies.addTo(batch);
    addShareWrite(batch, share);
    await commitBatch(batch, share ? doc(db, 'share', share.token) : note, () => {
      for (const d of snap.docs) deleteByID('payment', d.id, paluwaganID);
      if (snap.docs.length) deleteByID(NOTES, paymentID, paluwaganID);
    });
  })().catch(() => undefined);
}

/** One of the user's payments by its id (a repeated reference names its member and turn). */
export async function loadPaymentByID(
  paymentID: string,
  userID: string,
): Promise<PaymentRecord | undefined> {
  const list = await read<PaymentRecord>('loadPaymentByID', 'payment', [
    where('saveUser', '==', userID),
    where('paymentID', '==', paymentID),
  ]);
  return list[0];
}

/** Note the order: the slot first, then the user. */
export function loadPayment(slotID: string, userID: string): Promise<PaymentRecord[]> {
  return read('loadPayment', 'payment', [
    where('saveUser', '==', userID),
    where('slotID', '==', slotID),
  ]);
}

export function loadAllPayment(paluwaganID: string, userID: string): Promise<PaymentRecord[]> {
  return read('loadAllPayment', 'payment', [
    where('paluwaganID', '==', paluwaganID),
    where('saveUser', '==', userID),
  ]);
}

/** No product code calls this: the ledger reads a turn's payments with `loadPayment`. */
export function loadPaymentCollection(
  paluwaganID: string,
  slotID: string,
  userID: string,
): Promise<PaymentRecord[]> {
  return read('loadPaymentCollection', 'payment', [
    where('slotID', '==', slotID),
    where('paluwaganID', '==', paluwaganID),
    where('saveUser', '==', userID),
  ]);
}

/** Every payment the user saved, all groups: one read for Home's "Due today". */
export function loadHandlerPayments(userID: string): Promise<PaymentRecord[]> {
  return read('loadHandlerPayments', 'payment', [where('saveUser', '==', userID)]);
}

/**
 * How many of the group's payments are paid. Only the group's handler saves its payments, and
 * the store shows a payment to its saver alone: so the handler's are all of them.
 */
export async function checkHasPayment(paluwaganID: string, userID: string): Promise<number> {
  let snap;
  try {
    snap = await runQuery(
      'payment',
      where('paluwaganID', '==', paluwaganID),
      where('saveUser', '==', userID),
    );
  } catch (error) {
    reportStoreFailure(error);
    throw new StoreReadError('checkHasPayment', error);
  }
  return snap.docs.filter((d) => d.data().isPaid === true).length;
}
