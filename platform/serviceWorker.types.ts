/**
 * Shared by a phone no-op and a browser registration whose failure stays silent.
 */
export interface ShellWorker {
  registerServiceWorker(): void;
}
