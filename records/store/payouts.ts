// Payouts (`payout`): the handler's release of a turn's pot, read by that handler only.
import { doc, where, writeBatch } from 'firebase/firestore';

import { getDb } from '../../platform/firestoreClient';
import { addBookWrite, keepsBooks, knownBookOf, lookUpBook } from '../embeddedBooks';
import { sortPayouts } from '../listOrders';
import type { PayoutRecord } from '../records';
import { read } from './reads';
import { addShareWrite, setWholeSharing, type ShareWrite } from './share';
import { commitBatch, deleteByID } from './writes';

/** With `share`, the member link's summary goes in the same batch (see setWholeSharing). */
export function savePayout(record: PayoutRecord, share?: ShareWrite | null): void {
  setWholeSharing('payout', record.payoutID, record, share);
}

export function deletePayout(payoutID: string, share?: ShareWrite | null): void {
  if (!share) {
    deleteByID('payout', payoutID);
    return;
  }
  const db = getDb();
  const write = (book?: string) => {
    const batch = writeBatch(db);
    const ref = doc(db, 'payout', payoutID);
    batch.delete(ref);
    addBookWrite(db, batch, 'payout', payoutID, null, book);
    addShareWrite(batch, share);
    commitBatch(batch, ref, () => deleteByID('payout', payoutID, book)).catch(() => undefined);
  };
  // The embedded store's copy of the payout goes too (see embeddedBooks): from the group it is in.
  const known = knownBookOf(db, 'payout', payoutID);
  if (known !== undefined || !keepsBooks(db, 'payout')) write(known);
  else lookUpBook(db, 'payout', payoutID, write);
}

export function loadPayouts(paluwaganID: string, handlerID: string): Promise<PayoutRecord[]> {
  return read(
    'loadPayouts',
    'payout',
    [where('paluwaganID', '==', paluwaganID), where('handlerID', '==', handlerID)],
    sortPayouts,
  );
}

/** Every payout of the handler, all groups: one read for Home's "Due today". */
export function loadHandlerPayouts(handlerID: string): Promise<PayoutRecord[]> {
  return read('loadHandlerPayouts', 'payout', [where('handlerID', '==', handlerID)], sortPayouts);
}
