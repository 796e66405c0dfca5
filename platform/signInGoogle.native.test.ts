/*
 * Checks the phone sign-in with both the Google library and Firebase Auth mocked. Each test queues
 * what the Google library answers, calls googleSignIn, and looks at the account or failure kind
 * that comes out. The Firebase mock shows whether the Google ID token was passed on, and that a
 * cancelled or missing sign-in never gets that far.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { GoogleAuthProvider, signInWithCredential } from 'firebase/auth';

import { googleSignIn } from './signInGoogle.native';

// The module under test reads statusCodes while it loads, to build its table of failure kinds, so
// the codes must be part of the mock.
jest.mock('@react-native-google-signin/google-signin', () => ({
  statusCodes: {
    SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
    IN_PROGRESS: 'IN_PROGRESS',
    PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
    SIGN_IN_REQUIRED: 'SIGN_IN_REQUIRED',
  },
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(),
    signIn: jest.fn(),
    signInSilently: jest.fn(),
    hasPreviousSignIn: jest.fn(),
    signOut: jest.fn(),
  },
}));
// credential wraps the token in a plain object, which lets a test follow the token into
// signInWithCredential.
jest.mock('firebase/auth', () => ({
  getAuth: jest.fn(() => ({ name: 'auth' })),
  GoogleAuthProvider: { credential: jest.fn((token: string) => ({ token })) },
  signInWithCredential: jest.fn(async () => ({})),
  signOut: jest.fn(async () => undefined),
}));
jest.mock('./firestoreClient', () => ({ getDb: () => ({ app: {} }) }));

const google = jest.mocked(GoogleSignin);
const withCode = (code: string) => Object.assign(new Error(code), { code });
const success = {
  type: 'success' as const,
  data: {
    user: {
      id: '1098',
      name: 'Ana Reyes',
      givenName: 'Ana',
      familyName: 'Reyes',
      email: 'ana@x.ph',
      photo: null,
    },
    idToken: 'id-token',
    scopes: [],
    serverAuthCode: null,
  },
};

// Clears the recorded calls, so counts start at zero in each test, but keeps the implementations:
// signInWithCredential goes on resolving.
beforeEach(() => jest.clearAllMocks());

// The last two codes are not in the module's table and so fall back to 'other'.
test.each([
  ['SIGN_IN_CANCELLED', 'cancelled'],
  ['IN_PROGRESS', 'inProgress'],
  ['PLAY_SERVICES_NOT_AVAILABLE', 'playServicesNotAvailable'],
  ['SIGN_IN_REQUIRED', 'other'],
  ['DEVELOPER_ERROR', 'other'],
])('a sign-in rejected with %s is a %s failure', async (code, kind) => {
  google.signIn.mockRejectedValue(withCode(code));
  await expect(googleSignIn.signIn()).rejects.toMatchObject({ name: 'SignInFailure', kind });
});

// The library can report missing Play services by resolving to false or by rejecting; both must
// give the same kind.
test('the Play-services check: missing, refused with a code, or present', async () => {
  google.hasPlayServices.mockResolvedValueOnce(false);
  await expect(googleSignIn.hasPlayServices()).rejects.toMatchObject({
    kind: 'playServicesNotAvailable',
  });
  google.hasPlayServices.mockRejectedValueOnce(withCode('PLAY_SERVICES_NOT_AVAILABLE'));
  await expect(googleSignIn.hasPlayServices()).rejects.toMatchObject({
    kind: 'playServicesNotAvailable',
  });
  google.hasPlayServices.mockResolvedValueOnce(true);
  await expect(googleSignIn.hasPlayServices()).resolves.toBeUndefined();
});

test('a cancelled response is a cancel; a success signs in to Firebase with the Google ID token', async () => {
  google.signIn.mockResolvedValueOnce({ type: 'cancelled', data: null });
  await expect(googleSignIn.signIn()).rejects.toMatchObject({ kind: 'cancelled' });
  // A cancel has to stop before Firebase is asked.
  expect(signInWithCredential).not.toHaveBeenCalled();

  google.signIn.mockResolvedValueOnce(success);
  await expect(googleSignIn.signIn()).resolves.toEqual({
    id: '1098',
    name: 'Ana Reyes',
    givenName: 'Ana',
    email: 'ana@x.ph',
    photo: null,
  });
  expect(GoogleAuthProvider.credential).toHaveBeenCalledWith('id-token');
  expect(signInWithCredential).toHaveBeenCalledWith({ name: 'auth' }, { token: 'id-token' });
});

test('a failed Firebase sign-in, or no ID token, is an "other" failure', async () => {
  google.signIn.mockResolvedValueOnce(success);
  // Google succeeds here and only the Firebase step fails; its code is not in the table, hence
  // 'other'.
  jest.mocked(signInWithCredential).mockRejectedValueOnce(withCode('auth/network-request-failed'));
  await expect(googleSignIn.signIn()).rejects.toMatchObject({ kind: 'other' });

  // Without a token the module throws a plain Error, which carries no code and so also becomes
  // 'other'.
  google.signIn.mockResolvedValueOnce({ ...success, data: { ...success.data, idToken: null } });
  await expect(googleSignIn.signIn()).rejects.toMatchObject({ kind: 'other' });
});

test('the signed-in account comes from a silent sign-in, and none without a previous one', async () => {
  google.hasPreviousSignIn.mockReturnValueOnce(false);
  await expect(googleSignIn.getCurrentUser()).resolves.toBeNull();
  expect(google.signInSilently).not.toHaveBeenCalled();

  // Set for good rather than once, because both getCurrentUser calls below ask for it.
  google.hasPreviousSignIn.mockReturnValue(true);
  google.signInSilently.mockResolvedValueOnce({ type: 'noSavedCredentialFound', data: null });
  await expect(googleSignIn.getCurrentUser()).resolves.toBeNull();
  google.signInSilently.mockResolvedValueOnce(success);
  await expect(googleSignIn.getCurrentUser()).resolves.toMatchObject({ id: '1098' });
  // Of the three calls only the successful one reaches Firebase.
  expect(signInWithCredential).toHaveBeenCalledTimes(1);
});
