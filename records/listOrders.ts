// The orders the store's reads hand their lists back in, and that screens keep when they add a
// record to a list they hold.
import { compareSlotIndex, fn_sortName } from './format';
import type { MemberRecord, PaluwaganHeader, PayoutRecord, SlotRecord } from './records';
import { parseDateText } from './timeText';

const dayTime = (text: string) => parseDateText(text)?.getTime() ?? Number.NEGATIVE_INFINITY;

/** Latest start date first; headers whose start date is not a date text go last. */
export function sortHeaders(list: PaluwaganHeader[]): PaluwaganHeader[] {
  return list.sort((a, b) => {
    const ta = dayTime(a.startDate);
    const tb = dayTime(b.startDate);
    if (ta === tb) return 0;
    return tb > ta ? 1 : -1;
  });
}

export function sortSlots(list: SlotRecord[]): SlotRecord[] {
  return list.sort(compareSlotIndex);
}

export function sortMembers(list: MemberRecord[]): MemberRecord[] {
  return fn_sortName(list);
}

/** Turn order, then the earlier save first (two releases of one turn from two devices). */
export function sortPayouts(list: PayoutRecord[]): PayoutRecord[] {
  return list.sort(
    (a, b) =>
      compareSlotIndex(a, b) || (a.saveDate < b.saveDate ? -1 : a.saveDate > b.saveDate ? 1 : 0),
  );
}
