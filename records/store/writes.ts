// How the store's writes go out: whole-document sets, query deletes, and batches that resolve
// once the client has taken them in. None waits for the store itself.
import {
  collection,
  deleteDoc,
  doc,
  getDocFromCache,
  setDoc,
  writeBatch,
  type DocumentData,
  type DocumentReference,
  type QueryConstraint,
  type WriteBatch,
} from 'firebase/firestore';

import { noteWrite } from '../../platform/connection';
import { getDb } from '../../platform/firestoreClient';
import {
  addBookWrite,
  bookOf,
  bookWrites,
  keepsBooks,
  knownBookOf,
  lookUpBook,
} from '../embeddedBooks';
import { reportStoreFailure } from '../storeFailure';
import { runQuery } from './reads';

/** A fresh document identifier; writes nothing. */
export function generateID(collectionName: string): string {
  return doc(collection(getDb(), collectionName)).id;
}

export function setWhole(collectionName: string, id: string, record: object): void {
  try {
    const db = getDb();
    const ref = doc(db, collectionName, id);
    // A whole-document set: no merge, so fields the record lacks are gone afterwards.
    if (keepsBooks(db, collectionName)) {
      const batch = writeBatch(db);
      batch.set(ref, record as DocumentData);
      addBookWrite(db, batch, collectionName, id, record as DocumentData);
      batch.commit().catch(reportStoreFailure);
    } else setDoc(ref, record as DocumentData).catch(reportStoreFailure);
    noteWrite();
  } catch (error) {
    reportStoreFailure(error);
  }
}

/**
 * Deletes one document by its identifier; a failed delete is not reported. `book`: the
 * record's group, when the caller knows it (the embedded store then needs no look-up).
 */
export function deleteByID(collectionName: string, id: string, book?: string): void {
  try {
    const db = getDb();
    const ref = doc(db, collectionName, id);
    if (keepsBooks(db, collectionName)) {
      const write = (found?: string) => {
        const batch = writeBatch(db);
        batch.delete(ref);
        addBookWrite(db, batch, collectionName, id, null, found);
        batch.commit().catch(() => undefined);
      };
      const known = book ?? knownBookOf(db, collectionName, id);
      if (known !== undefined) write(known);
      else lookUpBook(db, collectionName, id, write);
    } else deleteDoc(ref).catch(() => undefined);
    noteWrite();
  } catch {
    // a failed delete is not reported
  }
}

/** Deletes every match once the query answers; resolves when every delete is issued. */
export async function queryDelete(
  collectionName: string,
  ...filters: QueryConstraint[]
): Promise<void> {
  const snap = await runQuery(collectionName, ...filters);
  if (!snap.docs.length) return;
  const db = getDb();
  if (keepsBooks(db, collectionName)) {
    const batch = writeBatch(db);
    const copies = bookWrites(db);
    for (const d of snap.docs) {
      batch.delete(d.ref);
      copies.add(collectionName, d.id, null, bookOf(d.data()));
    }
    copies.addTo(batch);
    batch.commit().catch(() => undefined);
  } else for (const d of snap.docs) deleteDoc(d.ref).catch(() => undefined);
  noteWrite();
}

/**
 * Issues a batch without waiting for the server, and resolves once the client has taken it in:
 * from then on every read sees it, and it outlives a reload (the client sends it again). The
 * client works through its calls in order, so a cache read issued after the commit settles
 * after the batch is applied locally. A refused batch raises the "error:" alert.
 */
export async function commitBatch(
  batch: WriteBatch,
  anyWritten: DocumentReference,
  report: boolean | ((error: unknown) => unknown) = true,
): Promise<void> {
  const onRefused =
    typeof report === 'function' ? report : report ? reportStoreFailure : () => undefined;
  batch.commit().catch(onRefused);
  noteWrite();
  await whenTakenIn(anyWritten);
}

/** Settles once every write issued before it has been applied to the client's cache. */
export async function whenTakenIn(anyWritten: DocumentReference): Promise<void> {
  await getDocFromCache(anyWritten).catch(() => undefined);
}
