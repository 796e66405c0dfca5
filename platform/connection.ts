// What the app knows of its link to the store, in production and emulator modes. The embedded
// store is this device's own: it is never offline and has nothing to send.
//
// Offline: the browser says so, or the store left a read unanswered (past the time limit, or
// the client answered from its cache because it could not reach the store). A read the store
// answers, or a write it acknowledges, ends that. Unsent: writes the client holds that the
// store has not acknowledged yet (`waitForPendingWrites` tells when they are all in).

import { browserOnline, watchBrowserOnline } from './browserOnline';
import { settings } from './settings';
import { showToast } from './toast';

export interface ConnectionState {
  offline: boolean;
  unsent: boolean;
}

export const NO_CONNECTION = 'No connection. Using what is saved on this device.';
export const SAVED_ON_DEVICE = 'Saved on this device; it will be sent when the connection is back';

const tracked = () => settings.storeMode !== 'embedded';

let browserOff = false;
let storeSilent = false;
let unsent = false;
let writeRound = 0;
let current: ConnectionState = { offline: false, unsent: false };
const listeners = new Set<() => void>();

function publish(): void {
  const offline = browserOff || storeSilent;
  if (offline === current.offline && unsent === current.unsent) return;
  current = { offline, unsent };
  for (const listener of listeners) listener();
}

function setStoreSilent(silent: boolean): void {
  if (silent && !storeSilent && !browserOff) showToast(NO_CONNECTION);
  storeSilent = silent;
  publish();
}

export function connectionState(): ConnectionState {
  return current;
}

let stopBrowserWatch: (() => void) | null = null;

/** Calls `listener` on every change of the state; returns the way to stop. */
export function subscribeConnection(listener: () => void): () => void {
  if (tracked() && !stopBrowserWatch) {
    browserOff = !browserOnline();
    stopBrowserWatch = watchBrowserOnline((online) => {
      browserOff = !online;
      publish();
      if (online) checkUnsent(); // the client sends what it holds now
    });
    publish();
  }
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Resolves once every write the client holds now is acknowledged. Handed over by the store
 * module (on the web it comes in the chunk fetched after the first screen), which makes every
 * write and read that asks for it.
 */
let writesAcknowledged: () => Promise<void> = () => new Promise<void>(() => undefined);

export function setWritesAcknowledged(wait: () => Promise<void>): void {
  writesAcknowledged = wait;
}

/** Unsent until every write the client holds now has been acknowledged. */
function checkUnsent(): void {
  if (!tracked()) return;
  const round = ++writeRound;
  unsent = true;
  publish();
  writesAcknowledged().then(
    () => {
      if (round !== writeRound) return; // a later write is still on its way
      unsent = false;
      setStoreSilent(false);
    },
    () => {
      // The client changed (another signed-in identity): ask the new one.
      if (round === writeRound) checkUnsent();
    },
  );
}

/** A write was handed to the client. */
export function noteWrite(): void {
  checkUnsent();
}

let checkedSinceStart = false;

/** A read came back: from the store itself, or from the device's copy. */
export function noteRead(fromCache: boolean): void {
  if (!tracked()) return;
  // Writes a reload left unsent are sent again by the client; the first read (the client now
  // exists, for the signed-in handler) asks after them.
  if (!checkedSinceStart) {
    checkedSinceStart = true;
    checkUnsent();
  }
  setStoreSilent(fromCache);
}

/** A read was left unanswered past the time limit. */
export function noteUnanswered(): void {
  if (tracked()) setStoreSilent(true);
}

/** What a save that was only written on this device says instead of its success text. */
export function savedText(success: string): string {
  return tracked() && current.offline ? SAVED_ON_DEVICE : success;
}
