// The ledger's schedule refresh (`_loadScheduleDT`), guarded against late results.
import type { SlotRecord } from '../../records/records';
import { loadPaluwganScheduleDT } from '../../records/store';
import { setScheduleDT } from '../../state/cardSlice';
import { heldOf, type AppStore } from '../../state/store';
import { refreshGuard } from './refreshGuard';

type StoreHandle = Pick<AppStore, 'getState' | 'dispatch'>;

export type ScheduleRefresh = (paluwaganID: string | undefined) => Promise<void>;

/**
 * One refresher per ledger. A read that started when the ledger lost focus to the group form
 * can finish after the form has changed the schedule; it is then dropped so the form's
 * changes stay. A failed read keeps the schedule in hand (the store has shown its alert).
 */
export function makeScheduleRefresh(store: StoreHandle): ScheduleRefresh {
  const guard = refreshGuard<SlotRecord[]>();
  const held = heldOf(store);
  const current = () => held().scheduleDT;
  return async function _loadScheduleDT(paluwaganID) {
    if (!paluwaganID) return;
    const ticket = guard.start(current());
    let slots: SlotRecord[];
    try {
      slots = await loadPaluwganScheduleDT(paluwaganID);
    } catch {
      return;
    }
    if (guard.accept(ticket, current(), slots)) store.dispatch(setScheduleDT(slots));
  };
}
