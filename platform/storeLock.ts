// Phones: one app process, so saves of the same record need only wait for each other here.
import { withInTabLock } from './inTabLock';
import type { StoreLock } from './storeLock.types';

/**
 * Runs `run` once every earlier call of the same name has finished, so that a save's check of
 * the stored record and its write are never interleaved with another save of that record.
 */
export const withStoreLock: StoreLock['withStoreLock'] = function withStoreLock<T>(
  name: string,
  run: () => Promise<T>,
): Promise<T> {
  return withInTabLock(name, run);
};
