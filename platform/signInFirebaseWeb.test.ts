/*
 * Checks the browser sign-in with Firebase Auth replaced by mocks, so no popup opens. One table
 * feeds error codes through signIn and expects the matching failure kind; the last test feeds a
 * successful popup result and checks which of its fields end up in the account.
 */
import { signInWithPopup } from 'firebase/auth';

import { firebaseWebSignIn } from './signInFirebaseWeb';

jest.mock('firebase/auth', () => ({
  getAuth: jest.fn(() => ({ authStateReady: async () => undefined, currentUser: null })),
  GoogleAuthProvider: jest.fn(),
  signInWithPopup: jest.fn(),
  getAdditionalUserInfo: jest.fn(() => ({ profile: { given_name: 'Ana' } })),
  signOut: jest.fn(),
}));
// Stands in for the real database client, so loading the sign-in module starts no Firebase app.
jest.mock('./firestoreClient', () => ({ getDb: () => ({ app: {} }) }));

const popup = jest.mocked(signInWithPopup);
const withCode = (code: string) => Object.assign(new Error(code), { code });

test.each([
  ['auth/popup-closed-by-user', 'cancelled'],
  ['auth/user-cancelled', 'cancelled'],
  ['auth/cancelled-popup-request', 'inProgress'],
  ['auth/popup-blocked', 'playServicesNotAvailable'],
  ['auth/network-request-failed', 'other'],
  ['auth/internal-error', 'other'],
])('a popup rejected with %s is a %s failure', async (code, kind) => {
  // Queued for one call only, so a rejection does not leak into the next case.
  popup.mockRejectedValueOnce(withCode(code));
  await expect(firebaseWebSignIn.signIn()).rejects.toMatchObject({ name: 'SignInFailure', kind });
});

test('the account is the Google identity, not the Firebase user id', async () => {
  popup.mockResolvedValueOnce({
    user: {
      uid: 'firebase-uid',
      displayName: 'Ana Reyes',
      email: 'ana@x.ph',
      providerData: [
        {
          providerId: 'google.com',
          uid: '1098',
          displayName: 'Ana Reyes',
          email: 'ana@x.ph',
          photoURL: null,
        },
      ],
    },
  } as never);
  // The id is 1098, from the google.com entry, and not 'firebase-uid'; the given name is the
  // given_name of the mocked profile.
  await expect(firebaseWebSignIn.signIn()).resolves.toEqual({
    id: '1098',
    name: 'Ana Reyes',
    givenName: 'Ana',
    email: 'ana@x.ph',
    photo: null,
  });
});
