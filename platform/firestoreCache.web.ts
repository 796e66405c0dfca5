import {
  persistentLocalCache,
  persistentMultipleTabManager,
  type FirestoreLocalCache,
} from 'firebase/firestore';
import type { FirestoreCache } from './firestoreCache.types';

export const localCacheOutlivesRestart: FirestoreCache['localCacheOutlivesRestart'] = true;

// The browser keeps it in IndexedDB. The multi-tab manager matters: the single-tab default
// silently falls back to memory when a second tab is open or right after a reload, and
// whatever is written then is lost.
export const makeLocalCache: FirestoreCache['makeLocalCache'] =
  function makeLocalCache(): FirestoreLocalCache {
    return persistentLocalCache({ tabManager: persistentMultipleTabManager() });
  };
