// What the handler does in the member editor: save a member (checked against the version the
// editor opened) and delete one, with the store calls, list changes, notices and ad in order.
import type { InterstitialPlace } from '../../ads/interstitialPlace';
import { savedText } from '../../platform/connection';
import { AlertMessage, showConfirm, showToastWithGravity } from '../../platform/notices';
import type { MemberRecord } from '../../records/records';
import {
  deleteMember as deleteStoredMember,
  generateID,
  loadMemberList,
  saveMemberChecked,
  type SaveOutcome,
} from '../../records/store';
import { MEMBER_CHANGED } from '../../records/versionMark';
import { setMemberList } from '../../state/cardSlice';
import type { AppDispatch, HeldState } from '../../state/store';
import { withoutMember } from './memberRules';

export { watchMember } from '../../records/store';
export type { SaveOutcome };

/** A new member's identifier. */
export const newMemberID = () => generateID('memmber');

/**
 * Saves the member, then reads the directory again. Refused (saved or deleted in another tab or
 * device since the editor opened): the handler is told, and the list is reloaded all the same,
 * so the member opens again as stored. `answered` hears the outcome as soon as the store has
 * given it (null: the store failed), before the reload. Resolves with the outcome.
 */
export async function saveEditedMember(
  record: MemberRecord,
  opened: string | null,
  userID: string,
  dispatch: AppDispatch,
  answered: (outcome: SaveOutcome | null) => void = () => undefined,
): Promise<SaveOutcome | null> {
  let outcome: SaveOutcome;
  try {
    outcome = await saveMemberChecked(record, opened);
  } catch {
    answered(null);
    return null; // the store has shown its alert; nothing was written
  }
  answered(outcome);
  if (outcome === 'changed') AlertMessage(MEMBER_CHANGED);
  try {
    const list = await loadMemberList(userID);
    if (outcome === 'saved') showToastWithGravity(savedText('Save successfully!'));
    dispatch(setMemberList(list));
  } catch {
    // The store has shown its alert; the directory keeps the list it holds.
  }
  return outcome;
}

/** Asks first; on OK the member leaves the directory at once and the store deletes it. */
export function deleteMember(
  memberID: string,
  {
    dispatch,
    held,
    ad,
    done,
  }: { dispatch: AppDispatch; held: HeldState; ad: InterstitialPlace; done: () => void },
): void {
  showConfirm('Alert', 'Delete member?', [
    { text: 'Cancel', style: 'cancel' },
    {
      text: 'OK',
      onPress: () => {
        ad.showIfLoaded();
        dispatch(setMemberList(withoutMember(held().memberList, memberID)));
        deleteStoredMember(memberID);
        showToastWithGravity('Member Deleted!');
        done();
      },
    },
  ]);
}
