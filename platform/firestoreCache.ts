import { memoryLocalCache, type FirestoreLocalCache } from 'firebase/firestore';

// Phones and node keep the client's cache in memory.
export function makeLocalCache(): FirestoreLocalCache {
  return memoryLocalCache();
}
