// The browser's own word on the network: navigator.onLine and its online/offline events.

import type { BrowserOnline } from './browserOnline.types';

/** Calls `changed` with the browser's online state when it changes; returns the way to stop. */
export const watchBrowserOnline: BrowserOnline['watchBrowserOnline'] = function watchBrowserOnline(
  changed: (online: boolean) => void,
): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const online = () => changed(true);
  const offline = () => changed(false);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
};

/** Whether the browser says it is online. */
export const browserOnline: BrowserOnline['browserOnline'] = function browserOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
};
