// The handler's user record (`userInfo`, one per signed-in account) and the crash reports.
import { doc, documentId, serverTimestamp, where, writeBatch } from 'firebase/firestore';

import { noteWrite } from '../../platform/connection';
import { getDb, storeClientKey } from '../../platform/firestoreClient';
import type { ErrorReport, UserRecord } from '../records';
import { reportStoreFailure } from '../storeFailure';
import { read } from './reads';
import { setWhole } from './writes';

export function saveUserInfo(record: UserRecord): void {
  setWhole('userInfo', record.userID, record);
}

/**
 * The report with its client's rate mark (the time the store takes it): the access rules take
 * one report a minute from each client, so a crash loop cannot fill the collection.
 */
export function sendReport(record: ErrorReport): void {
  try {
    const batch = writeBatch(getDb());
    batch.set(doc(getDb(), 'apps_error', record.errorID), { ...record });
    batch.set(doc(getDb(), 'apps_error_rate', storeClientKey()), { at: serverTimestamp() });
    batch.commit().catch(reportStoreFailure);
    noteWrite();
  } catch (error) {
    reportStoreFailure(error);
  }
}

/**
 * The user document, or undefined when there is none. A query on the identifier rather than a
 * get: a get of a missing document rejects while the client is offline.
 */
export async function checkuser(userID: string): Promise<UserRecord | undefined> {
  // No document can have such an id; the query would refuse it rather than answer "none".
  if (!userID || userID.includes('/')) return undefined;
  const list = await read<UserRecord>('checkuser', 'userInfo', [where(documentId(), '==', userID)]);
  return list[0];
}
