// The shared schedule as it is at the moment of the call, for handlers and callbacks that run
// after the render that made them (a confirmation's OK, a store reply), and its setter.
import { useCallback } from 'react';

import type { SlotRecord } from '../../records/records';
import { setScheduleDT } from '../../state/cardSlice';
import { useHeldState, use_Dispatch } from '../../state/store';

export function useLiveSchedule() {
  const dispatch = use_Dispatch();
  const held = useHeldState();
  const getSchedule = useCallback(() => held().scheduleDT, [held]);
  const setSchedule = useCallback(
    (next: SlotRecord[]) => dispatch(setScheduleDT(next)),
    [dispatch],
  );
  return { getSchedule, setSchedule };
}
