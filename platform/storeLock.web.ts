// In the browser every tab of the app shares one IndexedDB cache, and two tabs may save the
// same group at the same moment. The Web Locks API holds a lock across all tabs of the origin,
// so one tab's check of the stored record and its write finish before the other tab checks.
import { withInTabLock } from './inTabLock';
import type { StoreLock } from './storeLock.types';

/**
 * Runs `run` once every earlier call of the same name, in any tab, has finished, so that a
 * save's check of the stored record and its write are never interleaved with another save of
 * that record.
 */
export const withStoreLock: StoreLock['withStoreLock'] = function withStoreLock<T>(
  name: string,
  run: () => Promise<T>,
): Promise<T> {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks) return withInTabLock(name, run);
  return locks.request(`paluwagan:${name}`, run);
};
