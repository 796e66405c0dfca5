// Group terms (`groupTerms`, one document per group under its id): read with the group, saved
// with the group's save or on their own (a waiver), with the member link's summary in the same
// batch, and deleted with the group.
import { doc, where, type DocumentData, type WriteBatch } from 'firebase/firestore';

import { getDb } from '../../platform/firestoreClient';
import type { GroupTermsRecord, TermsWrite } from '../groupTerms';
import { read, readOne } from './reads';
import { setWholeSharing, type ShareWrite } from './share';

/** The group's terms, or null when it has none. */
export async function loadGroupTerms(
  paluwaganID: string,
  handlerID: string,
): Promise<GroupTermsRecord | null> {
  return (
    (await readOne<GroupTermsRecord>(
      'loadGroupTerms',
      'groupTerms',
      'paluwaganID',
      paluwaganID,
      handlerID,
      false,
    )) ?? null
  );
}

/** Every group's terms of the handler: one read for Home's "Due today" and the statements. */
export function loadHandlerTerms(handlerID: string): Promise<GroupTermsRecord[]> {
  return read('loadHandlerTerms', 'groupTerms', [where('handlerID', '==', handlerID)]);
}

/** Saves the terms whole (a waiver); with `share`, the member link's summary in the same batch. */
export function saveGroupTerms(record: GroupTermsRecord, share?: ShareWrite | null): void {
  setWholeSharing('groupTerms', record.paluwaganID, record, share);
}

/** Adds the terms' write to a batch (the group's save). */
export function addTermsWrite(batch: WriteBatch, write: TermsWrite | null | undefined): void {
  if (!write) return;
  if ('set' in write)
    batch.set(
      doc(getDb(), 'groupTerms', write.set.paluwaganID),
      write.set as unknown as DocumentData,
    );
  else batch.delete(doc(getDb(), 'groupTerms', write.remove));
}

/** Adds the delete of a group's terms to the group's delete. */
export function addTermsDelete(batch: WriteBatch, paluwaganID: string): void {
  batch.delete(doc(getDb(), 'groupTerms', paluwaganID));
}
