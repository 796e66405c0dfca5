import { memoryLocalCache, type FirestoreLocalCache } from 'firebase/firestore';

// Phones and node keep the client's cache in memory.

/** Whether what the embedded mode writes is still there after the app restarts. */
export const localCacheOutlivesRestart = false;

export function makeLocalCache(): FirestoreLocalCache {
  return memoryLocalCache();
}
