// In the browser the popup sign-in keeps nothing of its own: the Firebase Auth user is all.
import type { AccountDeletion } from './accountDeletion.types';
import { deleteFirebaseUser } from './firebaseUserDeletion';

export const googleAccountDeletion: AccountDeletion = {
  deleteAccount: deleteFirebaseUser,
};
