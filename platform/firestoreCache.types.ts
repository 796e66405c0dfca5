import type { FirestoreLocalCache } from 'firebase/firestore';

export interface FirestoreCache {
  /** Whether what the embedded mode writes is still there after the app restarts. */
  readonly localCacheOutlivesRestart: boolean;
  makeLocalCache(): FirestoreLocalCache;
}
