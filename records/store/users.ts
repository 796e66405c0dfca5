// The handler's user record (`userInfo`, one per signed-in account) and the crash reports.
import { documentId, where } from 'firebase/firestore';

import type { ErrorReport, UserRecord } from '../records';
import { read } from './reads';
import { setWhole } from './writes';

export function saveUserInfo(record: UserRecord): void {
  setWhole('userInfo', record.userID, record);
}

export function sendReport(record: ErrorReport): void {
  setWhole('apps_error', record.errorID, record);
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
