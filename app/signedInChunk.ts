// What the web fetches after the sign-in screen has shown, as one chunk (see lazyScreens): every
// screen behind sign-in with all they draw and store, the session's calls (signedInScreens), and
// Google's sign-in. One chunk only: modules two chunks shared would load up front.
export * from './signedInScreens';
export { firebaseWebSignIn } from '../platform/signInFirebaseWeb';
export { GlyphIcon } from './iconSets';
