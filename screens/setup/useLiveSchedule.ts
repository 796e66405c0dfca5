// The shared schedule as it is at the moment of the call, for handlers and callbacks that run
// after the render that made them (a confirmation's OK, a store reply), and its setter.
import { useCallback } from 'react';
import { useStore } from 'react-redux';

import type { SlotRecord } from '../../records/records';
import { setScheduleDT } from '../../state/cardSlice';
import { use_Dispatch, type RootState } from '../../state/store';

export function useLiveSchedule() {
  const dispatch = use_Dispatch();
  const reduxStore = useStore<RootState>();
  const getSchedule = useCallback(() => reduxStore.getState().paluwagan.scheduleDT, [reduxStore]);
  const setSchedule = useCallback(
    (next: SlotRecord[]) => dispatch(setScheduleDT(next)),
    [dispatch],
  );
  return { getSchedule, setSchedule };
}
