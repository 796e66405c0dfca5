import { AlertMessage } from '../platform/notices';

/** The store's description of a failure. */
export function describeStoreFailure(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/** The alert every failed store call shows: "error:" followed at once by the description. */
export function reportStoreFailure(error: unknown): void {
  AlertMessage('error:' + describeStoreFailure(error));
}
