// Profile's "Delete account and data" control with its confirmation.
import { useCallback, useState } from 'react';

import { RoleButton } from '../../app/controls';
import { useGo } from '../../app/navigation';
import { useUserInfo, use_Dispatch } from '../../state/store';
import { deleteAccountAndData, deleteDeps, deleteSummary } from './deleteAccountActions';
import { DialogDeleteAccount } from './DialogDeleteAccount';

export function DeleteAccountButton() {
  const dispatch = use_Dispatch();
  const { go } = useGo();
  const userID = useUserInfo().userID ?? '';
  const [open, setOpen] = useState(false);
  // Stays the same function until userID changes. The dialog's effect depends on it: a new
  // function on every render would start the read again and clear the word being typed.
  const summary = useCallback(() => deleteSummary(userID), [userID]);
  const confirm = () => {
    // The dialog closes first; the delete then runs without being awaited, and navigation to Login
    // is handed in as a callback for it to use.
    setOpen(false);
    void deleteAccountAndData(
      userID,
      deleteDeps(dispatch, () => go('Login')),
    );
  };
  return (
    <>
      <RoleButton status="danger" appearance="outline" size="small" onPress={() => setOpen(true)}>
        Delete account and data
      </RoleButton>
      <DialogDeleteAccount
        open={open}
        summary={summary}
        onCancel={() => setOpen(false)}
        onConfirm={confirm}
      />
    </>
  );
}
