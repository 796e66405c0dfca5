import type { SlotRecord } from '../../records/records';
import { compareSlotIndex, formatDateshortDate } from '../../records/format';

/** The group's last turn: the highest `slotIndex`, not the latest date. "" for no schedule. */
export function lastSlotDate(schedule: readonly SlotRecord[]): string {
  let last: SlotRecord | undefined;
  for (const slot of schedule) if (!last || compareSlotIndex(slot, last) > 0) last = slot;
  return last ? formatDateshortDate(last.slotDate) : '';
}
