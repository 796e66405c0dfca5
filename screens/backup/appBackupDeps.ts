// The backup and delete actions wired to the app's store, device, state and notices.
import { accountDeletion } from '../../platform/accountDeletion';
import { fileExport } from '../../platform/fileExport';
import { signInService } from '../../platform/signIn';
import { commitInBatches, handlerDeletes, loadHandlerData } from '../../records/handlerData';
import { loadMemberList, loadPaluwganList } from '../../records/store';
import { setisBackDrop, setMemberList, setPaluwaganList, signedOut } from '../../state/cardSlice';
import { AlertMessage, showConfirm, showToastWithGravity } from '../../platform/notices';
import type { AppDispatch } from '../../state/store';
import { signOut } from '../shell/loginFlow';
import type { BackupDeps } from './backupActions';
import type { DeleteDeps } from './deleteAccountActions';

/**
 * Loading, committing and the notices are passed through as they are; only the list refresh and
 * the busy switch are put together here, because they need `dispatch`.
 */
export function backupDeps(dispatch: AppDispatch): BackupDeps {
  return {
    files: fileExport,
    loadHandlerData,
    commitInBatches,
    // Both reads must succeed before either list is dispatched. If one fails, the lists in the
    // state stay as they were and the rejection goes to the caller.
    async refreshLists(userID) {
      const [groups, members] = await Promise.all([
        loadPaluwganList(userID),
        loadMemberList(userID),
      ]);
      dispatch(setPaluwaganList(groups));
      dispatch(setMemberList(members));
    },
    confirm: showConfirm,
    alert: AlertMessage,
    toast: showToastWithGravity,
    setBusy: (on) => dispatch(setisBackDrop(on)),
  };
}

/**
 * `goLogin` comes from the caller, since navigation cannot be reached through `dispatch`; it is
 * passed on to the sign-out.
 */
export function deleteDeps(dispatch: AppDispatch, goLogin: () => void): DeleteDeps {
  return {
    loadHandlerData,
    handlerDeletes,
    commitInBatches,
    // Called through its object, so that a `this` inside the method would still be
    // accountDeletion.
    deleteAccount: (id) => accountDeletion.deleteAccount(id),
    // The same sign-out as the "log out" button: the account's lists leave the state with it.
    signOut: () =>
      signOut({ service: signInService, clearUserInfo: () => dispatch(signedOut()), goLogin }),
    alert: AlertMessage,
    toast: showToastWithGravity,
    setBusy: (on) => dispatch(setisBackDrop(on)),
  };
}
