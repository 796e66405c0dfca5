import { waitForPendingWrites } from 'firebase/firestore';

import { setWritesAcknowledged } from '../../platform/connection';
import { getDb } from '../../platform/firestoreClient';

/**
 * Run once when the store's code is here (at start-up on a phone, when the signed-in chunk
 * arrives on the web): the connection badge's "not sent" lasts until the client's writes are
 * acknowledged, and only the store's side knows how to ask.
 */
export function startStore(): void {
  setWritesAcknowledged(() => waitForPendingWrites(getDb()));
}
