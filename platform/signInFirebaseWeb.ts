// Google sign-in in the browser through Firebase Auth (signInWithPopup). The account's
// identifier is the Google account's own (its google.com identity), as on phones, so the same
// handler sees the same groups on either.
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  GoogleAuthProvider,
  getAdditionalUserInfo,
  signInWithPopup,
  signOut,
  type User,
} from 'firebase/auth';

import { firebaseAuth as auth } from './firebaseAuth';
import { failureByCode, type AccountUser, type SignInService } from './signIn.types';

const GIVEN_NAME_KEY = 'paluwagan.googleGivenName.';

const asFailure = failureByCode([
  ['auth/popup-closed-by-user', 'cancelled'],
  ['auth/user-cancelled', 'cancelled'],
  ['auth/cancelled-popup-request', 'inProgress'],
  // The browser will not show Google's sign-in here: the web's counterpart of a phone
  // without Play services.
  ['auth/popup-blocked', 'playServicesNotAvailable'],
  ['auth/operation-not-supported-in-this-environment', 'playServicesNotAvailable'],
]);

function toAccount(user: User, givenName: string | null): AccountUser {
  const google = user.providerData.find((p) => p.providerId === 'google.com');
  if (!google) throw new Error('not signed in with Google');
  const name = google.displayName ?? user.displayName;
  return {
    id: google.uid,
    name,
    givenName: givenName ?? name?.split(' ')[0] ?? null,
    email: google.email ?? user.email ?? '',
    photo: google.photoURL ?? null,
  };
}

export const firebaseWebSignIn: SignInService = {
  configure() {
    // the web client is the Firebase project's own
  },

  async getCurrentUser() {
    const a = auth();
    await a.authStateReady();
    const user = a.currentUser;
    if (!user) return null;
    const google = user.providerData.find((p) => p.providerId === 'google.com');
    const given = google ? await AsyncStorage.getItem(GIVEN_NAME_KEY + google.uid) : null;
    return toAccount(user, given);
  },

  async hasPlayServices() {
    // nothing to check in a browser
  },

  async signIn() {
    try {
      const result = await signInWithPopup(auth(), new GoogleAuthProvider());
      const profile = getAdditionalUserInfo(result)?.profile as { given_name?: unknown } | null;
      const given = typeof profile?.given_name === 'string' ? profile.given_name : null;
      const account = toAccount(result.user, given);
      if (given)
        await AsyncStorage.setItem(GIVEN_NAME_KEY + account.id, given).catch(() => undefined);
      return account;
    } catch (error) {
      throw asFailure(error);
    }
  },

  async signOut() {
    await signOut(auth());
  },
};

/** Forgets the given name kept on this device for a Google account. */
export function forgetGivenName(googleID: string): Promise<void> {
  return AsyncStorage.removeItem(GIVEN_NAME_KEY + googleID);
}
