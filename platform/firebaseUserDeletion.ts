// Deletes the signed-in Firebase Auth user, on either platform.
import { deleteUser } from 'firebase/auth';

import { AccountDeletionFailure, RECENT_LOGIN_CODE } from './accountDeletion.types';
import { firebaseAuth } from './firebaseAuth';

export async function deleteFirebaseUser(): Promise<void> {
  const user = firebaseAuth().currentUser;
  // With nobody signed in, this resolves as if the deletion had succeeded.
  if (!user) return;
  try {
    await deleteUser(user);
  } catch (error) {
    // A thrown value can be anything, even null; without a matching code it is reported as
    // 'other', with the original error passed along.
    const code = (error as { code?: unknown } | null)?.code;
    throw new AccountDeletionFailure(code === RECENT_LOGIN_CODE ? 'recentSignIn' : 'other', error);
  }
}
