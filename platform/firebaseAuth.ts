// Firebase Auth on the app's one Firebase client, for the Google sign-in on either platform.
import { getAuth, type Auth } from 'firebase/auth';

import { getDb } from './firestoreClient';

export function firebaseAuth(): Auth {
  return getAuth(getDb().app);
}
