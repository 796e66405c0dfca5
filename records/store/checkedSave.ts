// Saves checked against the version of the record the editor opened (see versionMark).
import { getDocFromServer, type DocumentReference } from 'firebase/firestore';

import { AlertMessage } from '../../platform/notices';
import { reportStoreFailure } from '../storeFailure';
import { isStillCurrent, type OpenedMark } from '../versionMark';

/** What a save checked against the stored record: written, or refused as changed meanwhile. */
export type SaveOutcome = 'saved' | 'changed';

/**
 * A checked save the store refused. When the stored record has moved on from the version the
 * save was based on (another device saved it first, or this one saved offline over a version
 * since replaced), the handler is told the record was changed elsewhere; any other refusal is
 * the usual alert. The device's copy is rolled back to the stored record by the client itself.
 */
export async function reportRefusedSave(
  error: unknown,
  ref: DocumentReference,
  markField: 'updateDate' | 'saveDate',
  written: string,
  opened: OpenedMark,
  changedText: string,
): Promise<void> {
  if ((error as { code?: string } | null)?.code === 'permission-denied') {
    const stored = await getDocFromServer(ref).catch(() => null);
    if (stored?.exists()) {
      const mark = String(stored.get(markField) ?? '');
      if (mark !== written && !isStillCurrent(opened, { mark })) {
        AlertMessage(changedText);
        return;
      }
    }
  }
  reportStoreFailure(error);
}
