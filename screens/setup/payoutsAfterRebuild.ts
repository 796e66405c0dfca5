// After a group save: payouts stay with the turns that are still in the schedule. A turn that
// the save removed (a smaller member count) takes its payout with it, and the handler is told,
// so no payout is left pointing at a turn that no longer exists.
import type { PayoutRecord, SlotRecord } from '../../records/records';
import { deletePayout, loadPayouts } from '../../records/store';
import { AlertMessage } from '../../state/notices';

export interface PayoutCheckDeps {
  loadPayouts(paluwaganID: string, handlerID: string): Promise<PayoutRecord[]>;
  deletePayout(payoutID: string): void;
  tell(text: string): void;
}

const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** What the handler is told, or null when the group had no payouts. */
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
  deps: PayoutCheckDeps = { loadPayouts, deletePayout, tell: AlertMessage },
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
  const text = payoutCheckText(payouts.length - removed.length, removed);
  if (text) deps.tell(text);
  return removed;
}
