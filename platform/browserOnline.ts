// Phones: no online events to listen to; the store's own answers tell the connection state.

import type { BrowserOnline } from './browserOnline.types';

/** Calls `changed` with the browser's online state when it changes; returns the way to stop. */
export const watchBrowserOnline: BrowserOnline['watchBrowserOnline'] = function watchBrowserOnline(
  _changed: (online: boolean) => void,
): () => void {
  return () => undefined;
};

/** Whether the browser says it is online (always true where there is no browser). */
export const browserOnline: BrowserOnline['browserOnline'] = function browserOnline(): boolean {
  return true;
};
