// Every store read has a time limit. A store that does not answer in time leaves the read to
// the device's copy of the data (what the client has cached and the writes it holds), so no
// screen waits on it for ever; only when that copy cannot answer either does the read fail.
import {
  getDocs,
  getDocsFromCache,
  getDocsFromServer,
  type Query,
  type QuerySnapshot,
} from 'firebase/firestore';

import { connectionState, noteRead, noteUnanswered } from '../platform/connection';
import { settings } from '../platform/settings';

/** While the store is known not to answer, a read waits for it this long at most. */
const RETRY_LIMIT_MS = 2000;

export class StoreTimeoutError extends Error {
  constructor(readonly limitMs: number) {
    super(
      `No answer from the store in ${Math.round(limitMs / 1000)} s. Check the connection and try again.`,
    );
    this.name = 'StoreTimeoutError';
  }
}

const TIMED_OUT = Symbol('timed out');

export function readLimitMs(): number {
  const limit = settings.storeTimeLimitMs;
  return connectionState().offline ? Math.min(limit, RETRY_LIMIT_MS) : limit;
}

export async function getDocsInTime(q: Query): Promise<QuerySnapshot> {
  const limitMs = readLimitMs();
  const fromStore = getDocs(q);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), limitMs);
  });
  let answer: QuerySnapshot | typeof TIMED_OUT;
  try {
    answer = await Promise.race([fromStore, late]);
  } finally {
    clearTimeout(timer);
  }
  if (answer !== TIMED_OUT) {
    noteRead(answer.metadata.fromCache);
    return answer;
  }
  fromStore.catch(() => undefined); // it may still answer, or fail, long after
  noteUnanswered();
  try {
    return await getDocsFromCache(q);
  } catch {
    throw new StoreTimeoutError(limitMs);
  }
}

/**
 * The store's own answer, never the device's copy: for a step that must see everything the
 * store holds (a group's delete). Rejects with StoreTimeoutError when the store has not
 * answered within the time limit, or with the store's failure.
 */
export async function getDocsFromServerInTime(q: Query): Promise<QuerySnapshot> {
  const limitMs = readLimitMs();
  const fromStore = getDocsFromServer(q);
  fromStore.catch(() => undefined); // it may still fail long after the time limit
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new StoreTimeoutError(limitMs)), limitMs);
  });
  try {
    const answer = await Promise.race([fromStore, late]);
    noteRead(false);
    return answer;
  } catch (error) {
    if (error instanceof StoreTimeoutError) noteUnanswered();
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
