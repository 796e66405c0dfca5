// Member links: `shareLink` (the handler's note of a group's token) and `share` (the summary
// members read by that token). A summary goes in the same batch as the write that changes it,
// so the page never shows more or less than the books; see shareActions.
import { doc, where, writeBatch, type DocumentData, type WriteBatch } from 'firebase/firestore';

import { getDb } from '../../platform/firestoreClient';
import { addBookWrite } from '../embeddedBooks';
import { isoTimestamp } from '../timeText';
import type { ShareDoc } from '../shareDoc';
import { read } from './reads';
import { commitBatch, setWhole } from './writes';

export interface ShareLinkRecord {
  token: string;
  paluwaganID: string;
  handlerID: string;
  saveDate: string;
}

/** A summary to write with a change, under its token. */
export interface ShareWrite {
  token: string;
  doc: ShareDoc;
}

/** The group's link (its token), or null when the group is not shared. */
export async function findShareLink(
  paluwaganID: string,
  handlerID: string,
): Promise<ShareLinkRecord | null> {
  const links = await read<ShareLinkRecord>('findShareLink', 'shareLink', [
    where('handlerID', '==', handlerID),
    where('paluwaganID', '==', paluwaganID),
  ]);
  return links[0] ?? null;
}

/** Adds the summary's write to a batch. */
export function addShareWrite(batch: WriteBatch, write: ShareWrite | null | undefined): void {
  if (write) batch.set(doc(getDb(), 'share', write.token), write.doc as unknown as DocumentData);
}

/**
 * Writes a record whole; with `share`, the member link's summary goes in the same batch. Should
 * the store refuse the batch (the link stopped on another device meanwhile), the record is
 * written alone, so the save is never lost.
 */
export function setWholeSharing(
  collectionName: string,
  id: string,
  record: object,
  share: ShareWrite | null | undefined,
): void {
  if (!share) {
    setWhole(collectionName, id, record);
    return;
  }
  const db = getDb();
  const batch = writeBatch(db);
  const ref = doc(db, collectionName, id);
  batch.set(ref, record as unknown as DocumentData);
  addBookWrite(db, batch, collectionName, id, record as DocumentData);
  addShareWrite(batch, share);
  commitBatch(batch, ref, () => setWhole(collectionName, id, record)).catch(() => undefined);
}

function dropLink(batch: WriteBatch, token: string): void {
  const db = getDb();
  batch.delete(doc(db, 'share', token));
  batch.delete(doc(db, 'shareLink', token));
}

/**
 * Starts sharing under `token`, or moves the group to it from `oldToken` (the old link stops
 * working in the same batch). Resolves once the client has taken the batch in.
 */
export function startShare(
  link: Omit<ShareLinkRecord, 'saveDate'>,
  summary: ShareDoc,
  oldToken?: string,
): Promise<void> {
  const db = getDb();
  const batch = writeBatch(db);
  if (oldToken) dropLink(batch, oldToken);
  const ref = doc(db, 'shareLink', link.token);
  batch.set(ref, { ...link, saveDate: isoTimestamp() });
  addShareWrite(batch, { token: link.token, doc: summary });
  return commitBatch(batch, ref);
}

/** Stops sharing: the summary and the link go together. */
export function stopShare(token: string): Promise<void> {
  const db = getDb();
  const batch = writeBatch(db);
  dropLink(batch, token);
  return commitBatch(batch, doc(db, 'shareLink', token));
}

/** A change that carries nothing but the summary (a group's terms or names changed elsewhere). */
export function saveShareDoc(write: ShareWrite): Promise<void> {
  const db = getDb();
  const batch = writeBatch(db);
  addShareWrite(batch, write);
  return commitBatch(batch, doc(db, 'share', write.token));
}
