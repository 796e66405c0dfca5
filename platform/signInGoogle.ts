// In the browser, Google sign-in goes through Firebase Auth's popup. Firebase comes in the chunk
// fetched after the sign-in screen, so the service is taken from there when first used.
import { laterChunk } from './laterChunk';
import type { SignInService } from './signIn.types';

const service = () => laterChunk().then((chunk) => chunk.firebaseWebSignIn);

/** @public signIn.ts takes it by require(). */
export const googleSignIn: SignInService = {
  configure() {
    // the web client is the Firebase project's own
  },
  getCurrentUser: () => service().then((s) => s.getCurrentUser()),
  hasPlayServices: () => service().then((s) => s.hasPlayServices()),
  signIn: () => service().then((s) => s.signIn()),
  signOut: () => service().then((s) => s.signOut()),
};
