// Payments (`payment`): one a member's payment on one turn, saved by the handler who records it.
import { doc, where, writeBatch } from 'firebase/firestore';

import { getDb } from '../../platform/firestoreClient';
import { bookWrites } from '../embeddedBooks';
import type { PaymentRecord } from '../records';
import { reportStoreFailure } from '../storeFailure';
import { read, runQuery, StoreReadError } from './reads';
import { addShareWrite, setWholeSharing, type ShareWrite } from './share';
import { commitBatch, deleteByID, queryDelete, setWhole } from './writes';

/** With `share`, the member link's summary goes in the same batch (see setWholeSharing). */
export function savePayment(record: PaymentRecord, share?: ShareWrite | null): void {
  setWholeSharing('payment', record.paymentID, record, share);
}

/** No product code calls this: the same write as `savePayment`, kept under its own name. */
export function updateAllMemberPayment(record: PaymentRecord): void {
  setWhole('payment', record.paymentID, record);
}

export function deletePayment(
  paluwaganID: string,
  paymentID: string,
  share?: ShareWrite | null,
): void {
  const filters = [where('paluwaganID', '==', paluwaganID), where('paymentID', '==', paymentID)];
  if (!share) {
    queryDelete('payment', ...filters).catch(() => undefined);
    return;
  }
  (async () => {
    const snap = await runQuery('payment', ...filters);
    const db = getDb();
    const batch = writeBatch(db);
    const copies = bookWrites(db);
    for (const d of snap.docs) {
      batch.delete(d.ref);
      copies.add('payment', d.id, null, paluwaganID);
    }
    copies.addTo(batch);
    addShareWrite(batch, share);
    await commitBatch(batch, doc(db, 'share', share.token), () => {
      for (const d of snap.docs) deleteByID('payment', d.id, paluwaganID);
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

/** How many of the group's payments are paid, whoever saved them. */
export async function checkHasPayment(paluwaganID: string): Promise<number> {
  let snap;
  try {
    snap = await runQuery('payment', where('paluwaganID', '==', paluwaganID));
  } catch (error) {
    // The store lists a group's payments only to the group's handler: for a group not stored
    // yet (a new one in its form) it refuses, and there is nothing paid.
    if ((error as { code?: unknown } | null)?.code === 'permission-denied') return 0;
    reportStoreFailure(error);
    throw new StoreReadError('checkHasPayment', error);
  }
  return snap.docs.filter((d) => d.data().isPaid === true).length;
}
