// Rules of the slot member picker: who a slot held before, the member search, and how the
// stored slot is merged back after a confirmed change.
import type { MemberRecord, PaymentRecord, SlotRecord } from '../../records/records';

type MemberRef = Pick<MemberRecord, 'memberID' | 'memberName'>;

/**
 * Going back to the member the slot held before clears the previous member; any other change
 * records the member being replaced (empty text when the slot had none).
 */
export function previousMember(
  slot: SlotRecord,
  chosen: MemberRef,
): Pick<SlotRecord, 'prevMembeID' | 'prevMemberName'> {
  const back = chosen.memberID === slot.prevMembeID;
  return {
    prevMembeID: back ? '' : slot.memberID,
    prevMemberName: back ? '' : slot.memberName,
  };
}

/** A copy of the slot with the chosen member and the previous-member fields. */
export function assignMember(slot: SlotRecord, chosen: MemberRef): SlotRecord {
  return {
    ...slot,
    memberID: chosen.memberID,
    memberName: chosen.memberName,
    ...previousMember(slot, chosen),
  };
}

/**
 * The search looks through the whole record as compact JSON, so a part of a field name matches
 * every member. Lower-casing is the locale-independent Unicode mapping.
 */
export function memberMatches(member: MemberRecord, search: string): boolean {
  return JSON.stringify(member).toLowerCase().includes(search.toLowerCase());
}

export function searchMembers(list: readonly MemberRecord[], search: string): MemberRecord[] {
  return list.filter((m) => memberMatches(m, search));
}

export function paymentsOf(payments: readonly PaymentRecord[], memberID: string): PaymentRecord[] {
  return payments.filter((p) => p.memberID === memberID);
}

export function confirmationMessage(slot: SlotRecord, chosen: MemberRef): string {
  return (
    'Are you sure you want to change member from ' +
    String(slot.memberName).toUpperCase() +
    ' to ' +
    String(chosen.memberName).toUpperCase() +
    ' ?'
  );
}

/**
 * After a confirmed change has been stored: the confirmed slot takes its stored record (when the
 * store returned it) and every other slot stays as the form holds it, so unsaved member changes
 * on other slots are not lost to the reload.
 */
export function mergeConfirmedSlot(
  formSchedule: readonly SlotRecord[],
  stored: readonly SlotRecord[] | null,
  confirmed: SlotRecord,
): SlotRecord[] {
  const fromStore = stored?.find((s) => s.slotID === confirmed.slotID);
  const slot = fromStore ?? confirmed;
  return formSchedule.map((s) => (s.slotID === confirmed.slotID ? slot : s));
}
