/*
 * Runs the account-deletion flow against fakes that log their calls, so each test can compare the
 * exact order of steps. Three outcomes are covered: everything goes, the data delete fails and the
 * user stays signed in, or only the account delete fails and the user is signed out with a
 * message. The confirmation sentence is checked on its own.
 */
import { AccountDeletionFailure } from '../../platform/accountDeletion.types';
import type { DocWrite, LoadedHandlerData } from '../../records/handlerData';
import {
  ACCOUNT_NEEDS_SIGN_IN,
  DELETE_DONE,
  DELETE_FAILED,
  deleteAccountAndData,
  deleteSummary,
  type DeleteDeps,
} from './deleteAccountActions';

/**
 * The list lengths are what the confirmation counts: two groups, one member, six turns, and an
 * empty payout list that must read "no payouts".
 */
const data = {
  userInfo: null,
  paluwaganHD: [{}, {}],
  paluwaganDT: [{}, {}, {}, {}, {}, {}],
  member: [{}],
  payment: [{}, {}, {}],
  payout: [],
  paymentNote: [{}, {}],
  groupTerms: [],
} as unknown as LoadedHandlerData;
const writes: DocWrite[] = [{ collection: 'payment', id: 'p1' }];

/**
 * Builds new fakes and an empty log per call, so a rejection queued in one test cannot reach
 * another. handlerDeletes logs nothing and so never appears in the expected steps.
 */
function deps() {
  const steps: string[] = [];
  const d = {
    loadHandlerData: jest.fn(async () => (steps.push('read'), data)),
    handlerDeletes: jest.fn(async () => writes),
    commitInBatches: jest.fn(async (_w: readonly DocWrite[]) => void steps.push('delete')),
    deleteAccount: jest.fn(async () => void steps.push('account')),
    signOut: jest.fn(async () => (steps.push('sign out'), true)),
    alert: jest.fn((t: string) => void steps.push(`alert: ${t}`)),
    toast: jest.fn((t: string) => void steps.push(`toast: ${t}`)),
    setBusy: jest.fn((on: boolean) => void steps.push(on ? 'busy' : 'idle')),
  } satisfies DeleteDeps;
  return { d, steps };
}

test('the confirmation counts what goes', async () => {
  await expect(deleteSummary('h1', deps().d)).resolves.toBe(
    'This deletes 2 groups, 1 member, 6 turns, 3 payments, no payouts and 2 payment notes, your profile, and your account. It cannot be undone.',
  );
});

test('deletes the data, then the account, then signs out', async () => {
  const { d, steps } = deps();
  await expect(deleteAccountAndData('h1', d)).resolves.toBe(true);
  expect(steps).toEqual([
    'busy',
    'read',
    'delete',
    'account',
    'idle',
    'sign out',
    `toast: ${DELETE_DONE}`,
  ]);
  expect(d.commitInBatches).toHaveBeenCalledWith(writes);
  expect(d.deleteAccount).toHaveBeenCalledWith('h1');
});

test('a delete that fails part-way stays signed in and says so; running it again finishes', async () => {
  const { d, steps } = deps();
  // Rejects once, before the fake can log "delete"; the second run falls back to the working fake.
  d.commitInBatches.mockRejectedValueOnce(new Error('unavailable'));
  await expect(deleteAccountAndData('h1', d)).resolves.toBe(false);
  expect(steps).toEqual(['busy', 'read', 'idle', `alert: ${DELETE_FAILED}`]);
  // Emptied in place because the fakes hold this same array.
  steps.length = 0;
  await expect(deleteAccountAndData('h1', d)).resolves.toBe(true);
  expect(steps).toContain('sign out');
});

test.each<[string, unknown, string]>([
  [
    'a sign-in too old for the provider',
    new AccountDeletionFailure('recentSignIn'),
    ACCOUNT_NEEDS_SIGN_IN,
  ],
  ['anything else', new Error('network'), DELETE_FAILED],
])(
  'the account itself not deleted (%s): signed out, with a message',
  async (_n, error, message) => {
    const { d, steps } = deps();
    d.deleteAccount.mockRejectedValueOnce(error);
    await expect(deleteAccountAndData('h1', d)).resolves.toBe(false);
    // The data is already gone here, so sign-out still follows, but without the success toast.
    expect(steps).toEqual(['busy', 'read', 'delete', `alert: ${message}`, 'idle', 'sign out']);
  },
);
