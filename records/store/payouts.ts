// Payouts (`payout`): the handler's release of a turn's pot, read by that handler only.
import { deleteDoc, doc, where } from 'firebase/firestore';

import { noteWrite } from '../../platform/connection';
import { getDb } from '../../platform/firestoreClient';
import { sortPayouts } from '../listOrders';
import type { PayoutRecord } from '../records';
import { read } from './reads';
import { setWhole } from './writes';

export function savePayout(record: PayoutRecord): void {
  setWhole('payout', record.payoutID, record);
}

export function deletePayout(payoutID: string): void {
  try {
    deleteDoc(doc(getDb(), 'payout', payoutID)).catch(() => undefined);
    noteWrite();
  } catch {
    // a failed delete is not reported
  }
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
