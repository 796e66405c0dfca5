// Payments (`payment`): one a member's payment on one turn, saved by the handler who records it.
import { deleteDoc, doc, where, writeBatch } from 'firebase/firestore';

import { getDb } from '../../platform/firestoreClient';
import type { PaymentRecord } from '../records';
import { reportStoreFailure } from '../storeFailure';
import { read, runQuery, StoreReadError } from './reads';
import { addShareWrite, setWholeSharing, type ShareWrite } from './share';
import { commitBatch, queryDelete, setWhole } from './writes';

/** With `share`, the member link's summary goes in the same batch (see setWholeSharing). */
export function savePayment(record: PaymentRecord, share?: ShareWrite | null): void {
  setWholeSharing('payment', record.paymentID, record, share);
}

/** No product code calls this: the same write as `savePayment`, kept under its own name. */
export function updateAllMemberPayment(record: PaymentRecord): void {
  setWhole('payment', record.paymentID, record);
}

/** `saveUser`: the payment's saver, the signed-in handler (the store lets only the saver see it). */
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
  if (!share) {
    queryDelete('payment', ...filters).catch(() => undefined);
    return;
  }
  (async () => {
    const snap = await runQuery('payment', ...filters);
    const db = getDb();
    const batch = writeBatch(db);
    for (const d of snap.docs) batch.delete(d.ref);
    addShareWrite(batch, share);
    await commitBatch(batch, doc(db, 'share', share.token), () => {
      for (const d of snap.docs) deleteDoc(d.ref).catch(() => undefined);
    });
  })().catch(() => undefined);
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
