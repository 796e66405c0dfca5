// What the group form asks of the store besides a save (saveGroup.ts) and a member change
// (confirmChange.ts): the reads that lock a schedule once payments are recorded, the watch that
// keeps the device's copy of the group current, and new slot identifiers.
import { checkHasPayment, generateID, loadAllPayment } from '../../records/store';
import type { PaymentRecord } from '../../records/records';

export { watchGroup } from '../../records/store';

export const newSlotID = () => generateID('paluwaganDT');

/**
 * How many payments the group has, and which. Each read on its own: a failed one keeps what
 * the form holds (the store has shown its alert).
 */
export function readGroupPayments(
  paluwaganID: string,
  userID: string,
  got: { paidCount: (count: number) => void; payments: (list: PaymentRecord[]) => void },
): void {
  checkHasPayment(paluwaganID)
    .then(got.paidCount)
    .catch(() => undefined);
  loadAllPayment(paluwaganID, userID)
    .then(got.payments)
    .catch(() => undefined);
}
