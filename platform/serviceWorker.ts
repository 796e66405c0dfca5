// Phones install the app from the store: no service worker.
import type { ShellWorker } from './serviceWorker.types';

export const registerServiceWorker: ShellWorker['registerServiceWorker'] = () => undefined;
