import { memoryLocalCache, type FirestoreLocalCache } from 'firebase/firestore';
import type { FirestoreCache } from './firestoreCache.types';

// Phones and node keep the client's cache in memory.

/** Whether what the embedded mode writes is still there after the app restarts. */
export const localCacheOutlivesRestart: FirestoreCache['localCacheOutlivesRestart'] = false;

export const makeLocalCache: FirestoreCache['makeLocalCache'] =
  function makeLocalCache(): FirestoreLocalCache {
    return memoryLocalCache();
  };
