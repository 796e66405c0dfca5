// Payouts (`payout`): the handler's release of a turn's pot, read by that handler only.
import { where } from 'firebase/firestore';

import { sortPayouts } from '../listOrders';
import type { PayoutRecord } from '../records';
import { read } from './reads';
import { deleteByID, setWhole } from './writes';

export function savePayout(record: PayoutRecord): void {
  setWhole('payout', record.payoutID, record);
}

export function deletePayout(payoutID: string): void {
  deleteByID('payout', payoutID);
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
