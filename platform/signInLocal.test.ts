/*
 * Checks the device's own accounts: the input rules, adding and renaming, and the sign-in that
 * waits for a choice. The tests play the account chooser themselves, taking the open request from
 * chooserRequests and calling choose or cancel on it, then read the outcome from the pending
 * promise and from storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SignInFailure } from './signIn.types';
import {
  addAccount,
  checkNewAccount,
  chooserRequests,
  loadAccounts,
  localSignIn,
} from './signInLocal';

// Storage and the queue both outlive a test; a request left open would make the next signIn fail
// as 'inProgress'.
beforeEach(async () => {
  await AsyncStorage.clear();
  chooserRequests.clear();
});

test.each([
  [{ fullName: ' ', givenName: 'Ana', email: 'a@x' }, 'Please enter the full name.'],
  [{ fullName: 'Ana Reyes', givenName: '', email: 'a@x' }, 'Please enter the given name.'],
  [
    { fullName: 'Ana Reyes', givenName: 'Ana', email: 'ana.x.ph' },
    'Please enter an e-mail address with "@".',
  ],
  [
    { fullName: 'Ana Reyes', givenName: 'Ana', email: '' },
    'Please enter an e-mail address with "@".',
  ],
  [{ fullName: 'Ana Reyes', givenName: 'Ana', email: 'ana@x.ph' }, null],
])('checkNewAccount(%j)', (input, expected) => {
  expect(checkNewAccount(input)).toBe(expected);
});

test('accounts keep a stable id; adding the same e-mail again renames it and keeps the id', async () => {
  const ana = await addAccount({ fullName: 'Ana Reyes', givenName: 'Ana', email: 'ana@x.ph' });
  const ben = await addAccount({ fullName: 'Ben Go', givenName: 'Ben', email: 'ben@x.ph' });
  expect(ana.id).not.toBe(ben.id);
  expect(ana.id).not.toMatch(/\//); // a Firestore document id

  const renamed = await addAccount({
    fullName: 'Ana R. Reyes',
    givenName: 'Ana',
    email: 'ANA@x.ph ',
  });
  expect(renamed.id).toBe(ana.id);
  // The renamed account keeps its place in the list, ahead of ben.
  expect(await loadAccounts()).toEqual([{ ...renamed, email: 'ANA@x.ph' }, ben]);
  await expect(addAccount({ fullName: '', givenName: 'X', email: 'x@x' })).rejects.toThrow(
    'full name',
  );
});

test('choosing signs in and is remembered; sign-out forgets who, not the accounts', async () => {
  const ana = await addAccount({ fullName: 'Ana Reyes', givenName: 'Ana', email: 'ana@x.ph' });
  // signIn queues its request before it returns, so the second call already finds it open.
  const pending = localSignIn.signIn();
  await localSignIn.signIn().then(
    () => {
      // Thrown from the success handler, this is not caught by the rejection handler beside it and
      // so fails the test.
      throw new Error('a second sign-in while one is open must be refused');
    },
    (e: SignInFailure) => expect(e.kind).toBe('inProgress'),
  );
  // choose stores the account's id before pending resolves, which is why getCurrentUser finds it
  // below.
  await chooserRequests.snapshot()[0].choose(ana);
  await expect(pending).resolves.toEqual({
    id: ana.id,
    name: 'Ana Reyes',
    givenName: 'Ana',
    email: 'ana@x.ph',
    photo: null,
  });
  expect(chooserRequests.snapshot()).toEqual([]);
  await expect(localSignIn.getCurrentUser()).resolves.toMatchObject({ id: ana.id });

  await localSignIn.signOut();
  await expect(localSignIn.getCurrentUser()).resolves.toBeNull();
  expect(await loadAccounts()).toEqual([ana]);
});

test('Cancel in the chooser counts as the person cancelling', async () => {
  const pending = localSignIn.signIn();
  chooserRequests.snapshot()[0].cancel();
  await expect(pending).rejects.toMatchObject({ kind: 'cancelled' });
  await expect(localSignIn.getCurrentUser()).resolves.toBeNull();
});
