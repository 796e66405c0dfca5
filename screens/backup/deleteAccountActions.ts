// "Delete account and data": what will go (for the confirmation), then the deletes, the account
// itself, and the sign-out. Each step can be run again after a failure and finishes the job.
import {
  commitInBatches,
  handlerDeletes,
  loadHandlerData,
  type DocWrite,
  type LoadedHandlerData,
} from '../../records/handlerData';
import { accountDeletion } from '../../platform/accountDeletion';
import { AccountDeletionFailure } from '../../platform/accountDeletion.types';
import { AlertMessage, showToastWithGravity } from '../../platform/notices';
import { busySwitch } from '../../state/busyCover';
import type { AppDispatch } from '../../state/store';
import { signOut } from '../shell/sessionActions';
import { countsText, KINDS, type Kind } from './backupFormat';

export const CONFIRM_WORD = 'DELETE';
export const DELETE_FAILED =
  'Not everything could be deleted. What is deleted stays deleted: press "Delete account and data" again to finish.';
export const ACCOUNT_NEEDS_SIGN_IN =
  'Your data is deleted. To delete the account too, sign in again and press "Delete account and data" once more.';
export const DELETE_DONE = 'Your account and its data are deleted.';

export interface DeleteDeps {
  loadHandlerData(userID: string): Promise<LoadedHandlerData>;
  handlerDeletes(data: LoadedHandlerData, handlerID: string): Promise<DocWrite[]>;
  commitInBatches(writes: readonly DocWrite[]): Promise<void>;
  deleteAccount(userID: string): Promise<void>;
  /** The app's sign-out: empties the state and goes to the sign-in screen. */
  signOut(): Promise<boolean>;
  alert(text: string): void;
  toast(text: string): void;
  setBusy(on: boolean): void;
}

/** The steps wired to the app's store, account, state and notices. */
export function deleteDeps(dispatch: AppDispatch, goLogin: () => void): DeleteDeps {
  return {
    loadHandlerData,
    handlerDeletes,
    commitInBatches,
    deleteAccount: (id) => accountDeletion.deleteAccount(id),
    // The same sign-out as the "log out" button: the account's lists leave the state with it.
    signOut: () => signOut(dispatch, goLogin),
    alert: AlertMessage,
    toast: showToastWithGravity,
    setBusy: busySwitch(dispatch),
  };
}

/** What the delete removes, as the confirmation says it; rejects when the reads fail. */
export async function deleteSummary(
  userID: string,
  deps: Pick<DeleteDeps, 'loadHandlerData'> = { loadHandlerData },
): Promise<string> {
  const data = await deps.loadHandlerData(userID);
  const counts = Object.fromEntries(KINDS.map((k) => [k, data[k].length])) as Record<Kind, number>;
  return `This deletes ${countsText(counts)}, your profile, and your account. It cannot be undone.`;
}

export async function deleteAccountAndData(userID: string, deps: DeleteDeps): Promise<boolean> {
  deps.setBusy(true);
  try {
    const data = await deps.loadHandlerData(userID);
    await deps.commitInBatches(await deps.handlerDeletes(data, userID));
  } catch {
    deps.setBusy(false);
    deps.alert(DELETE_FAILED);
    return false;
  }
  let accountLeft = false;
  try {
    await deps.deleteAccount(userID);
  } catch (error) {
    accountLeft = true;
    deps.alert(
      error instanceof AccountDeletionFailure && error.kind === 'recentSignIn'
        ? ACCOUNT_NEEDS_SIGN_IN
        : DELETE_FAILED,
    );
  }
  deps.setBusy(false);
  await deps.signOut();
  if (!accountLeft) deps.toast(DELETE_DONE);
  return !accountLeft;
}
