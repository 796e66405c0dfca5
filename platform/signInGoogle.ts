// In the browser, Google sign-in goes through Firebase Auth's popup.
export { firebaseWebSignIn as googleSignIn } from './signInFirebaseWeb';
