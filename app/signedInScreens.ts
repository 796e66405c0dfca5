// Every screen behind sign-in, and the session's calls the sign-in screen and the crash hook
// make. A phone has them in its one bundle (lazyScreens.native); the web fetches them in the chunk
// after sign-in (signedInChunk), so the web's first scripts may import only their types.
import type * as session from '../screens/shell/sessionActions';

export { CreatePaluwgan } from '../screens/setup/CreatePaluwgan';
export { Rolleta } from '../screens/setup/Rolleta';
export { Transaction } from '../screens/ledger/Transaction';
export { MemberList } from '../screens/members/MemberList';
export { Home } from '../screens/shell/Home';
export { Menu } from '../screens/shell/Menu';
export { Profile } from '../screens/shell/Profile';
export { RippleEffectExample } from '../screens/shell/RippleEffectExample';
export {
  loadPaluwganList,
  loadPaluwganScheduleDT,
  reportCrash,
  saveUserInfo,
  setEmulatorIdentity,
  startStore,
} from '../screens/shell/sessionActions';

/** The calls `withSignedIn` hands over. */
export type SignedInCalls = Pick<
  typeof session,
  | 'reportCrash'
  | 'setEmulatorIdentity'
  | 'saveUserInfo'
  | 'loadPaluwganList'
  | 'loadPaluwganScheduleDT'
  | 'startStore'
>;
