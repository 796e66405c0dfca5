// After a group save: payouts stay with the turns that are still in the schedule. A turn that
// the save removed (a smaller member count) takes its payout with it, so no payout is left
// pointing at a turn that no longer exists. The handler is told either way: an alert when some
// were removed, a toast when all were kept.
import type { PayoutRecord, SlotRecord } from '../../records/records';
import { deletePayout, loadPayouts } from '../../records/store';
import { AlertMessage, showToastWithGravity } from '../../platform/notices';

export interface PayoutCheckDeps {
  loadPayouts(paluwaganID: string, handlerID: string): Promise<PayoutRecord[]>;
  deletePayout(payoutID: string): void;
  /** For removals. */
  tell(text: string): void;
  /** For payouts all kept. */
  toast(text: string): void;
}

const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** What the handler is told when some were removed, or null when none were. */
export function payoutCheckText(kept: number, removed: readonly PayoutRecord[]): string | null {
  if (removed.length === 0) return null;
  const turns = removed.map((p) => p.slotIndex).join(', ');
  const keptText = kept > 0 ? ` ${plural(kept, 'payout was', 'payouts were')} kept.` : '';
  return `${plural(removed.length, 'payout was', 'payouts were')} removed with ${removed.length === 1 ? 'its turn' : 'their turns'} (turn ${turns}).${keptText}`;
}

/**
 * Deletes the payouts whose turn is not in `schedule`. Resolves with those it deleted; a
 * failed read deletes nothing (the store has shown its alert).
 */
export async function keepPayoutsOfSchedule(
  paluwaganID: string,
  handlerID: string,
  schedule: readonly Pick<SlotRecord, 'slotID'>[],
  deps: PayoutCheckDeps = {
    loadPayouts,
    deletePayout,
    tell: AlertMessage,
    toast: showToastWithGravity,
  },
): Promise<PayoutRecord[]> {
  let payouts: PayoutRecord[];
  try {
    payouts = await deps.loadPayouts(paluwaganID, handlerID);
  } catch {
    return [];
  }
  const slotIDs = new Set(schedule.map((s) => s.slotID));
  const removed = payouts.filter((p) => !slotIDs.has(p.slotID));
  for (const p of removed) deps.deletePayout(p.payoutID);
  const kept = payouts.length - removed.length;
  const text = payoutCheckText(kept, removed);
  if (text) deps.tell(text);
  else if (kept > 0)
    deps.toast(
      `${plural(kept, 'payout', 'payouts')} kept with ${kept === 1 ? 'its turn' : 'their turns'}.`,
    );
  return removed;
}
