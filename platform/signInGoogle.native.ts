// Google sign-in on phones (@react-native-google-signin/google-signin), with the handler also
// signed in to Firebase Auth by the Google credential so that the store's rules know who asks.
import { GoogleSignin, statusCodes, type User } from '@react-native-google-signin/google-signin';
import { GoogleAuthProvider, signInWithCredential, signOut } from 'firebase/auth';

import { firebaseAuth as auth } from './firebaseAuth';
import { failureByCode, SignInFailure, type AccountUser, type SignInService } from './signIn.types';

/**
 * Codes not listed here become 'other', among them the Firebase ones that signIn can meet.
 */
const asFailure = failureByCode([
  [statusCodes.SIGN_IN_CANCELLED, 'cancelled'],
  [statusCodes.IN_PROGRESS, 'inProgress'],
  [statusCodes.PLAY_SERVICES_NOT_AVAILABLE, 'playServicesNotAvailable'],
]);

/**
 * Throws plain errors: signIn turns them into SignInFailures, while getCurrentUser lets them
 * through unchanged.
 */
async function signInToFirebase(idToken: string | null): Promise<void> {
  if (!idToken) throw new Error('Google gave no ID token: is the web client id set?');
  await signInWithCredential(auth(), GoogleAuthProvider.credential(idToken));
}

function toAccount({ user }: User): AccountUser {
  return {
    id: user.id,
    name: user.name,
    givenName: user.givenName,
    email: user.email,
    photo: user.photo,
  };
}

export const googleSignIn: SignInService = {
  configure(webClientId) {
    GoogleSignin.configure({ webClientId });
  },

  async getCurrentUser() {
    // With no earlier sign-in there is nothing to restore, so neither Google nor Firebase is
    // asked.
    if (!GoogleSignin.hasPreviousSignIn()) return null;
    // Silently, rather than the cached user: it brings a fresh ID token for Firebase Auth.
    const response = await GoogleSignin.signInSilently();
    // No saved credential means signed out, not an error.
    if (response.type !== 'success') return null;
    await signInToFirebase(response.data.idToken);
    return toAccount(response.data);
  },

  async hasPlayServices() {
    let available: boolean;
    try {
      available = await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    } catch (error) {
      throw asFailure(error);
    }
    // A false answer brings no error to convert, so the failure is made here.
    if (!available) throw new SignInFailure('playServicesNotAvailable');
  },

  async signIn() {
    try {
      const response = await GoogleSignin.signIn();
      // Thrown inside the try on purpose of reaching one exit: asFailure returns a SignInFailure
      // as it is, so the kind stays 'cancelled'.
      if (response.type === 'cancelled') throw new SignInFailure('cancelled');
      // Comes before the return so that a caller gets an account only once Firebase has accepted
      // the token.
      await signInToFirebase(response.data.idToken);
      return toAccount(response.data);
    } catch (error) {
      throw asFailure(error);
    }
  },

  async signOut() {
    await GoogleSignin.signOut();
    // A failure of the Firebase sign-out is dropped, so signOut still resolves once Google's part
    // is done.
    await signOut(auth()).catch(() => undefined);
  },
};
