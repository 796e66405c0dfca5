// The member directory (`member`).
import { collection, doc, query, setDoc, where, type DocumentData } from 'firebase/firestore';

import { noteWrite } from '../../platform/connection';
import { getDb } from '../../platform/firestoreClient';
import { withStoreLock } from '../../platform/storeLock';
import { sortMembers } from '../listOrders';
import type { MemberRecord } from '../records';
import { reportStoreFailure } from '../storeFailure';
import {
  isStillCurrent,
  MEMBER_BASE,
  MEMBER_CHANGED,
  withBase,
  type OpenedMark,
} from '../versionMark';
import { reportRefusedSave, type SaveOutcome } from './checkedSave';
import { ownRecord, read, readOne } from './reads';
import { watch } from './watch';
import { deleteByID, setWhole, whenTakenIn } from './writes';

export function saveMember(record: MemberRecord): void {
  setWhole('member', record.memberID, record);
}

export function deleteMember(memberID: string): void {
  deleteByID('member', memberID);
}

/**
 * A member's save, refused as "changed" (nothing written) when the stored member is no longer
 * the version `opened` names. Resolves once the write is taken in by the client.
 */
export function saveMemberChecked(record: MemberRecord, opened: OpenedMark): Promise<SaveOutcome> {
  return withStoreLock(`member:${record.memberID}`, async () => {
    const stored = await readOne<MemberRecord>(
      'saveMemberChecked',
      'member',
      'memberID',
      record.memberID,
      record.handlerID ?? '',
      true,
    );
    if (!isStillCurrent(opened, stored && { mark: stored.saveDate ?? '' })) return 'changed';
    // One document: a plain set is as atomic as a batch.
    const ref = doc(getDb(), 'member', record.memberID);
    try {
      setDoc(ref, withBase(record, MEMBER_BASE, opened) as DocumentData).catch((error) =>
        reportRefusedSave(error, ref, 'saveDate', record.saveDate ?? '', opened, MEMBER_CHANGED),
      );
      noteWrite();
    } catch (error) {
      reportStoreFailure(error);
    }
    await whenTakenIn(ref);
    return 'saved';
  });
}

export function loadMemberList(userID: string): Promise<MemberRecord[]> {
  return read('loadMemberList', 'member', [where('handlerID', '==', userID)], sortMembers);
}

export function watchMember(memberID: string, handlerID: string): () => void {
  return watch(query(collection(getDb(), 'member'), ...ownRecord('memberID', memberID, handlerID)));
}
