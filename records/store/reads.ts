// How the store's reads run: a query through the embedded mirror or the client (in time), its
// failure reported and turned into `StoreReadError`, the list sorted as the caller names.
import {
  collection,
  getDocsFromCache,
  query,
  where,
  type QueryConstraint,
} from 'firebase/firestore';

import { getDb } from '../../platform/firestoreClient';
import { settings } from '../../platform/settings';
import { booksSettled } from '../embeddedBooks';
import { mirroredQuery, warmMirrors } from '../embeddedMirror';
import { getDocsFromServerInTime, getDocsInTime } from '../readInTime';
import { describeStoreFailure, reportStoreFailure } from '../storeFailure';

export class StoreReadError extends Error {
  constructor(
    readonly operation: string,
    readonly cause: unknown,
  ) {
    super(`${operation}: ${describeStoreFailure(cause)}`);
    this.name = 'StoreReadError';
  }
}

export async function runQuery(collectionName: string, ...filters: QueryConstraint[]) {
  if (settings.storeMode === 'embedded') {
    // A delete still looking up its record's group is issued first (see embeddedBooks).
    await booksSettled(getDb());
    const mirrored = await mirroredQuery(getDb(), collectionName, filters);
    if (mirrored) return mirrored;
    // The first other read (Home's) goes first; the big collections are read in after it.
    return getDocsInTime(query(collection(getDb(), collectionName), ...filters)).finally(() =>
      setTimeout(() => warmMirrors(getDb()), 0),
    );
  }
  return getDocsInTime(query(collection(getDb(), collectionName), ...filters));
}

/**
 * The store's own answer to a query, never the device's copy (which misses what other devices
 * saved): for steps that must see all the store holds. Rejects when the store cannot answer in
 * time. Nothing is reported.
 */
export async function listFromStore(collectionName: string, ...filters: QueryConstraint[]) {
  const snap = await getDocsFromServerInTime(
    query(collection(getDb(), collectionName), ...filters),
  );
  return snap.docs.map((d) => ({ id: d.id, ref: d.ref, data: d.data() }));
}

export async function read<T>(
  operation: string,
  collectionName: string,
  filters: QueryConstraint[],
  sort?: (list: T[]) => T[],
  fromDevice = false,
): Promise<T[]> {
  let list: T[];
  try {
    const snap = fromDevice
      ? await getDocsFromCache(query(collection(getDb(), collectionName), ...filters))
      : await runQuery(collectionName, ...filters);
    list = snap.docs.map((d) => d.data() as T);
  } catch (error) {
    reportStoreFailure(error);
    throw new StoreReadError(operation, error);
  }
  return sort ? sort(list) : list;
}

/**
 * One of the handler's stored records, by the identifier field it carries (always its document
 * identifier), or undefined when there is none. A query rather than a get: a get of a missing
 * document rejects while the client is offline, and the access rules answer a get of a
 * missing document with a refusal.
 */
export async function readOne<T>(
  operation: string,
  collectionName: string,
  idField: string,
  id: string,
  handlerID: string,
  fromDevice: boolean,
): Promise<T | undefined> {
  const list = await read<T>(
    operation,
    collectionName,
    ownRecord(idField, id, handlerID),
    undefined,
    fromDevice,
  );
  return list[0];
}

export const ownRecord = (idField: string, id: string, handlerID: string) => [
  where('handlerID', '==', handlerID),
  where(idField, '==', id),
];
