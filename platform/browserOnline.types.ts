// What the browser says of the network, on every platform.
export interface BrowserOnline {
  /** Calls `changed` with the browser's online state when it changes; returns the way to stop. */
  watchBrowserOnline(changed: (online: boolean) => void): () => void;
  /** Whether the browser says it is online (always true where there is no browser). */
  browserOnline(): boolean;
}
