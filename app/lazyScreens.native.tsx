// Phones carry everything in their one bundle: the screens as they are, the store calls at once.
import {
  loadPaluwganList,
  loadPaluwganScheduleDT,
  reportCrash,
  saveUserInfo,
  setEmulatorIdentity,
} from '../screens/shell/sessionActions';

export { CreatePaluwgan } from '../screens/setup/CreatePaluwgan';
export { Rolleta } from '../screens/setup/Rolleta';
export { Transaction } from '../screens/ledger/Transaction';
export { MemberList } from '../screens/members/MemberList';
export { Home } from '../screens/shell/Home';
export { Menu } from '../screens/shell/Menu';
export { Profile } from '../screens/shell/Profile';
export { RippleEffectExample } from '../screens/shell/RippleEffectExample';

/** The calls `withSignedIn` hands over. */
export interface SignedInCalls {
  reportCrash: typeof reportCrash;
  setEmulatorIdentity: typeof setEmulatorIdentity;
  saveUserInfo: typeof saveUserInfo;
  loadPaluwganList: typeof loadPaluwganList;
  loadPaluwganScheduleDT: typeof loadPaluwganScheduleDT;
}

const calls: SignedInCalls = {
  reportCrash,
  setEmulatorIdentity,
  saveUserInfo,
  loadPaluwganList,
  loadPaluwganScheduleDT,
};

/** Nothing to fetch on a phone. */
export function preloadSignedIn(): void {}

/** The store calls, here already. */
export function loadSignedIn(): Promise<SignedInCalls> {
  return Promise.resolve(calls);
}

/** Runs `then` with the store calls, here at once. */
export function withSignedIn(then: (calls: SignedInCalls) => void): void {
  then(calls);
}
