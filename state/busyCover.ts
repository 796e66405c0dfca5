// The busy cover (`isBackDrop`, drawn by app/BackDrop) has one owner: this module. Each wait
// takes a hold on it; the cover is up while any hold is held and comes down when the last one
// is let go, so a timer of one screen can only let go of its own hold, never lower a cover
// another wait raised. The app's fixed delays (a cover kept up a moment after its work) are the
// `afterMs` of the hold that keeps it up.
import { setisBackDrop } from './cardSlice';
import type { AppDispatch } from './store';

/** Lets go of one hold: at once, or `afterMs` later. A second call does nothing. */
export type BusyRelease = (afterMs?: number) => void;

/** The holds taken on each store's cover (one store in the app, one per test). */
const holds = new WeakMap<AppDispatch, number>();

function setHolds(dispatch: AppDispatch, count: number): void {
  holds.set(dispatch, count);
  dispatch(setisBackDrop(count > 0));
}

/** Raises the cover (or keeps it up) until the returned release is called. */
export function holdBusy(dispatch: AppDispatch): BusyRelease {
  setHolds(dispatch, (holds.get(dispatch) ?? 0) + 1);
  let held = true;
  const letGo = () => {
    if (!held) return;
    held = false;
    setHolds(dispatch, Math.max(0, (holds.get(dispatch) ?? 1) - 1));
  };
  return (afterMs = 0) => {
    if (afterMs > 0) setTimeout(letGo, afterMs);
    else letGo();
  };
}

/**
 * Runs `work` behind the cover. It comes down `lowerAfterMs` after the work has finished, or at
 * once when the work fails (the failure is passed on).
 */
export async function withBusy<T>(
  dispatch: AppDispatch,
  work: () => Promise<T>,
  lowerAfterMs = 0,
): Promise<T> {
  const release = holdBusy(dispatch);
  try {
    const result = await work();
    release(lowerAfterMs);
    return result;
  } catch (error) {
    release();
    throw error;
  }
}

/**
 * One hold switched on and off, for a flow whose steps raise and lower the cover themselves (the
 * sign-in's waits, a backup's steps): on while any step says so, whatever other holds do.
 */
export function busySwitch(dispatch: AppDispatch): (up: boolean) => void {
  let release: BusyRelease | null = null;
  return (up) => {
    if (up) release ??= holdBusy(dispatch);
    else {
      release?.();
      release = null;
    }
  };
}

/** Holds left for the screen that opens next to let go once it shows (Home → the ledger). */
const left = new WeakMap<AppDispatch, (() => void)[]>();

/** Leaves `letGo` for the next screen to call (`releaseLeftHolds`). */
export function leaveHold(dispatch: AppDispatch, letGo: () => void): void {
  left.set(dispatch, [...(left.get(dispatch) ?? []), letGo]);
}

/** The screen that opened lets go of the holds left for it, `afterMs` from now. */
export function releaseLeftHolds(dispatch: AppDispatch, afterMs = 0): void {
  const waiting = left.get(dispatch) ?? [];
  left.delete(dispatch);
  if (waiting.length === 0) return;
  setTimeout(() => waiting.forEach((letGo) => letGo()), afterMs);
}
