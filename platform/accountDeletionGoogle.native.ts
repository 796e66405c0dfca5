// On phones: the Firebase Auth user goes, then Google sign-in forgets that the app was ever
// allowed the account, so the next sign-in asks afresh.
import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { AccountDeletionFailure, type AccountDeletion } from './accountDeletion.types';
import { deleteFirebaseUser } from './firebaseUserDeletion';

export const googleAccountDeletion: AccountDeletion = {
  async deleteAccount() {
    await deleteFirebaseUser();
    try {
      await GoogleSignin.revokeAccess();
    } catch (error) {
      throw new AccountDeletionFailure('other', error);
    }
  },
};
