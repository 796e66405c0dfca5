// What the group form asks of the store besides a save (saveGroupActions.ts): the reads that lock
// a schedule once payments are recorded, the watch that keeps the device's copy of the group
// current, new slot identifiers, and the confirmed change of a slot's member.
import {
  checkHasPayment,
  generateID,
  loadAllPayment,
  loadPaluwganScheduleDT,
  replaceSlotMember,
} from '../../records/store';
import type { MemberRecord, PaymentRecord, SlotRecord } from '../../records/records';
import { showToastWithGravity } from '../../platform/notices';
import { assignMember, mergeConfirmedSlot, paymentsOf } from './slotMemberRules';
import { swapShareWrite, withShare } from '../share/shareActions';

export { watchGroup } from '../../records/store';

export const newSlotID = () => generateID('paluwaganDT');

/**
 * How many payments the group has, and which. Each read on its own: a failed one keeps what
 * the form holds (the store has shown its alert).
 */
export function readGroupPayments(
  paluwaganID: string,
  userID: string,
  got: {
    paidCount: (count: number) => void;
    payments: (list: PaymentRecord[]) => void;
    failed?: () => void;
  },
): void {
  checkHasPayment(paluwaganID, userID)
    .then(got.paidCount)
    .catch(() => undefined);
  loadAllPayment(paluwaganID, userID)
    .then(got.payments)
    .catch(() => got.failed?.());
}

// Replacing a slot's member who already has payments in the group: the payments go and the slot
// is stored at once, in one write with the member link's summary when the group is shared, and
// the stored slot comes back into the form's schedule.
export interface ConfirmInput {
  slot: SlotRecord;
  member: Pick<MemberRecord, 'memberID' | 'memberName'>;
  payments: readonly PaymentRecord[];
}

export interface ConfirmHooks {
  /** Hides the confirmation and closes the picker. */
  close(): void;
  handleSelectMember(slot: SlotRecord): void;
  /** The schedule the form holds right now. */
  getSchedule(): readonly SlotRecord[];
  setSchedule(schedule: SlotRecord[]): void;
}

export async function confirmMemberChange(
  { slot, member, payments }: ConfirmInput,
  hooks: ConfirmHooks,
): Promise<void> {
  // Every payment of the replaced member in this group, on every turn date.
  const paymentIDs = paymentsOf(payments, slot.memberID)
    .filter((p) => p.paluwaganID === slot.paluwaganID)
    .map((p) => p.paymentID);
  const next = assignMember(slot, member);
  const share = await swapShareWrite(next, paymentIDs);
  await replaceSlotMember(next, paymentIDs, ...withShare(share));
  hooks.close();
  hooks.handleSelectMember(next);
  showToastWithGravity('Update successfully!');
  // Only the confirmed slot is taken from the store: the form's unsaved changes on other slots
  // would otherwise be lost to the reload.
  let stored: SlotRecord[] | null = null;
  try {
    stored = await loadPaluwganScheduleDT(slot.paluwaganID);
  } catch {
    // the store has shown its alert; the form keeps its schedule with this slot applied
  }
  hooks.setSchedule(mergeConfirmedSlot(hooks.getSchedule(), stored, next));
}
