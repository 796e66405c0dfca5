import { onSnapshot, type query } from 'firebase/firestore';

/**
 * While an editor is open: keeps the device's copy of what it edits up to date with the store
 * (another device's save shows there within moments), so the save's check against that copy
 * sees it. Returns the way to stop. Nothing is reported: the save's own reads report.
 */
export function watch(...queries: ReturnType<typeof query>[]): () => void {
  const stops = queries.map((q) => {
    try {
      return onSnapshot(
        q,
        () => undefined,
        () => undefined,
      );
    } catch {
      return () => undefined;
    }
  });
  return () => stops.forEach((stop) => stop());
}
