import { configureStore } from '@reduxjs/toolkit';
import { useCallback } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { cardSlice, type PaluwaganState } from './cardSlice';
import type { PaluwaganHeader } from '../records/records';

export function makeStore(preloaded?: Partial<PaluwaganState>) {
  return configureStore({
    reducer: { paluwagan: cardSlice.reducer },
    preloadedState: preloaded
      ? { paluwagan: { ...cardSlice.getInitialState(), ...preloaded } }
      : undefined,
    // Values are replaced whole and frozen; skip the dev-only deep checks that slow big lists.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export const store = makeStore();

export type AppStore = ReturnType<typeof makeStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

const pick = <K extends keyof PaluwaganState>(key: K) =>
  function useKey(): PaluwaganState[K] {
    return useSelector((s: RootState) => s.paluwagan[key]);
  };

/** The signed-in user's record; fields are absent before sign-in and after sign-out. */
export const useUserInfo = pick('userInfo');

/** Who is signed in: the user's id, or '' when nobody is. */
export const selectUserID = (s: RootState): string => s.paluwagan.userInfo.userID ?? '';
export const useUserID = () => useSelector(selectUserID);

/**
 * The state as it is at the moment of the call, for handlers and callbacks that run after the
 * render that made them (a confirmation's OK, a store reply). Rendering reads the hooks above.
 */
export type HeldState = () => PaluwaganState;
export const heldOf =
  (s: Pick<AppStore, 'getState'>): HeldState =>
  () =>
    s.getState().paluwagan;
export function useHeldState(): HeldState {
  const s = useStore<RootState>();
  return useCallback(() => s.getState().paluwagan, [s]);
}
export const useBackDrop = pick('isBackDrop');
export const usePaluwaganHD = pick('paluwaganHD');
export const usePaluwaganList = pick('paluwaganList');
/** The group in hand; an empty record (no field at all) when none. */
const selectSelectedPaluwaganHD = (s: RootState): Partial<PaluwaganHeader> =>
  s.paluwagan.selectedPaluwaganHD;
export const useSelectedPaluwaganHD = () => useSelector(selectSelectedPaluwaganHD);
export const useScheduleDT = pick('scheduleDT');
export const useMemberList = pick('memberList');
export const useAllPayment = pick('AllPayment');
export const useSelectedTerms = pick('selectedTerms');
// eslint-disable-next-line react-hooks/rules-of-hooks -- the name is the app's own; it is a hook
export const use_Dispatch = () => useDispatch<AppDispatch>();
