// What the web's later chunk (signedInChunk) hands over: every screen behind sign-in with all they
// draw and store, the session's calls (signedInScreens), and Google's sign-in.
export * from './signedInScreens';
// Read from the required module (signedInChunk), which the dead-code check cannot follow.
/** @public */
export { firebaseWebSignIn } from '../platform/signInFirebaseWeb';
/** @public */
export { GlyphIcon } from './iconSets';
