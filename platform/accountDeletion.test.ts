/*
 * Covers account deletion at two levels: forgetting a local account on this device, and turning
 * the outcome of Firebase's deleteUser into success or a typed failure. Firebase and the database
 * wipe are mocked, while the account list goes through the local sign-in code and AsyncStorage,
 * which is cleared before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { deleteUser } from 'firebase/auth';

import { accountDeletion } from './accountDeletion';
import { AccountDeletionFailure } from './accountDeletion.types';
import { wipeEmbeddedStore } from './firestoreClient';
import { deleteFirebaseUser } from './firebaseUserDeletion';
import { addAccount, loadAccounts, localSignIn } from './signInLocal';

jest.mock('firebase/auth', () => ({ deleteUser: jest.fn() }));
/**
 * The mocked firebaseAuth returns this same object, so a test signs a user in by setting
 * currentUser.
 */
const auth: { currentUser: object | null } = { currentUser: null };
jest.mock('./firebaseAuth', () => ({ firebaseAuth: () => auth }));
jest.mock('./firestoreClient', () => ({ wipeEmbeddedStore: jest.fn(async () => undefined) }));

beforeEach(async () => {
  await AsyncStorage.clear();
  // mockClear drops the recorded calls but keeps the async implementation, which deleteAccount
  // needs because it chains catch on the result.
  jest.mocked(wipeEmbeddedStore).mockClear();
});

test('a local account is forgotten on this device; the database is wiped with the last one', async () => {
  const ana = await addAccount({ fullName: 'Ana Reyes', givenName: 'Ana', email: 'ana@x.ph' });
  const ben = await addAccount({ fullName: 'Ben Go', givenName: 'Ben', email: 'ben@x.ph' });
  await AsyncStorage.setItem('paluwagan.localSignedIn', ana.id);

  // One account remains after this, so the wipe is skipped; deleting Ben brings the count to 0 and
  // triggers it.
  await accountDeletion.deleteAccount(ana.id);
  expect(await loadAccounts()).toEqual([ben]);
  await expect(localSignIn.getCurrentUser()).resolves.toBeNull();
  expect(wipeEmbeddedStore).not.toHaveBeenCalled(); // Ben's records are still there

  await accountDeletion.deleteAccount(ben.id);
  expect(await loadAccounts()).toEqual([]);
  expect(wipeEmbeddedStore).toHaveBeenCalledTimes(1);
});

test.each<[string, unknown, string | null]>([
  ['deleted', undefined, null],
  ['a sign-in too old', { code: 'auth/requires-recent-login' }, 'recentSignIn'],
  ['anything else', { code: 'auth/network-request-failed' }, 'other'],
])('the Firebase Auth user: %s', async (_name, error, kind) => {
  auth.currentUser = { uid: 'u1' };
  jest.mocked(deleteUser).mockReset();
  // Without an error the reset mock returns undefined, which stands for a successful delete.
  if (error) jest.mocked(deleteUser).mockRejectedValueOnce(error);
  const done = deleteFirebaseUser();
  // The kind is part of the error message, so the two kinds do not compare equal.
  if (kind) await expect(done).rejects.toEqual(new AccountDeletionFailure(kind as 'other'));
  else await expect(done).resolves.toBeUndefined();
  expect(deleteUser).toHaveBeenCalledWith(auth.currentUser);
});
