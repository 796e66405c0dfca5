// The browser's crash hook: uncaught errors and unhandled promise rejections of the page.
import type { CrashHook } from './crashHook.types';

let installed = false;

function messageOf(value: unknown): string {
  if (value instanceof Error) return value.message;
  return typeof value === 'string' ? value : String(value);
}

/** Installs the hook once; the page goes on running after a crash. */
export const installCrashHook: CrashHook['installCrashHook'] = function installCrashHook(
  onCrash: (message: string) => void,
): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('error', (event: ErrorEvent) => {
    onCrash(event.message || messageOf(event.error));
  });
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    onCrash(messageOf(event.reason));
  });
};
