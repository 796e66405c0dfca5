// Phones: no online events to listen to; the store's own answers tell the connection state.

/** Calls `changed` with the browser's online state when it changes; returns the way to stop. */
export function watchBrowserOnline(_changed: (online: boolean) => void): () => void {
  return () => undefined;
}

/** Whether the browser says it is online (always true where there is no browser). */
export function browserOnline(): boolean {
  return true;
}
