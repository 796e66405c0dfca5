// What the web fetches after the sign-in screen has shown, as one chunk (see lazyScreens): every
// screen behind sign-in, with all they draw and store, the session's actions the sign-in screen
// and the crash hook call (screens/shell/sessionActions), and Google's sign-in. One chunk only:
// modules two chunks shared would load up front.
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
} from '../screens/shell/sessionActions';
export { firebaseWebSignIn } from '../platform/signInFirebaseWeb';
export { GlyphIcon } from './iconSets';
