// In the browser: the Firebase Auth user goes, and the given name kept here for it.
import type { AccountDeletion } from './accountDeletion.types';
import { deleteFirebaseUser } from './firebaseUserDeletion';
import { forgetGivenName } from './signInFirebaseWeb';

/** @public accountDeletion.ts takes it by require(). */
export const googleAccountDeletion: AccountDeletion = {
  async deleteAccount(googleID) {
    await deleteFirebaseUser();
    await forgetGivenName(googleID).catch(() => undefined);
  },
};
