import { configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import { cardSlice, type PaluwaganState } from './cardSlice';
import type { PaluwaganHeader, UserRecord } from '../records/records';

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
export const useUserInfo = pick('userInfo') as () => Partial<UserRecord>;
export const useBackDrop = pick('isBackDrop');
export const usePaluwaganHD = pick('paluwaganHD');
export const usePaluwaganList = pick('paluwaganList');
/** The group in hand; an empty record when none. */
export const useSelectedPaluwaganHD = pick('selectedPaluwaganHD') as () => Partial<PaluwaganHeader>;
export const useScheduleDT = pick('scheduleDT');
export const useMemberList = pick('memberList');
export const useAllPayment = pick('AllPayment');
// eslint-disable-next-line react-hooks/rules-of-hooks -- the name is the app's own; it is a hook
export const use_Dispatch = () => useDispatch<AppDispatch>();
