// What deleted groups left behind. Older versions of the app deleted a group from what the
// device had seen, so payments saved on other devices (and sometimes slots) stayed in the store
// after their header. This finds the handler's own: payments they saved whose group is gone, and
// the slots, payments and payment notes of their groups (by the owner mark) whose header is gone; and deletes
// them, a group at a time. It runs quietly after sign-in: nothing is shown, nothing reported.
import { doc, setDoc, where, writeBatch, type DocumentReference } from 'firebase/firestore';

import { getDb, isEmbeddedClient } from '../../platform/firestoreClient';
import { listFromStore } from './reads';

const isGroupID = (value: unknown): value is string =>
  typeof value === 'string' && /^[A-Za-z0-9_-]{1,128}$/.test(value);

/**
 * Deletes the handler's leftovers; resolves with how many documents went. Works only from the
 * store's own answers (rejects when it cannot ask it): from the device's copy, a group it has
 * not read would look gone. Each step waits for the store's answer.
 */
export async function cleanUpLeftovers(handlerID: string): Promise<number> {
  const db = getDb();
  // The embedded store is this device's own: every delete there saw all a group held.
  if (isEmbeddedClient(db)) return 0;
  const headersOf = (...filters: Parameters<typeof where>[]) =>
    listFromStore(
      'paluwaganHD',
      where('handlerID', '==', handlerID),
      ...filters.map((f) => where(...f)),
    );
  const [headers, payments, marks] = await Promise.all([
    headersOf(),
    listFromStore('payment', where('saveUser', '==', handlerID)),
    listFromStore('paluwaganOwner', where('handlerID', '==', handlerID)),
  ]);
  const standing = new Set(headers.map((d) => d.id));
  const gone = new Set<string>();
  const strays: DocumentReference[] = [];
  for (const p of payments) {
    const groupID = p.data.paluwaganID;
    if (standing.has(String(groupID))) continue;
    if (isGroupID(groupID)) gone.add(groupID);
    else strays.push(p.ref); // names no group a path can reach: its saver's alone
  }
  for (const m of marks) if (!standing.has(m.id)) gone.add(m.id);

  let deleted = 0;
  for (const groupID of gone) {
    // Saved meanwhile on another device? Then it is not gone.
    if ((await headersOf(['paluwaganID', '==', groupID])).length) continue;
    const byGroup = where('paluwaganID', '==', groupID);
    // The mark makes the group's slots the handler's to read and delete (a group deleted
    // before marks existed has none yet). Refused when someone else has marked the id since:
    // its slots are out of reach then, but the handler's payments and notes are still theirs.
    const slots = await setDoc(doc(db, 'paluwaganOwner', groupID), {
      paluwaganID: groupID,
      handlerID,
    }).then(
      () => listFromStore('paluwaganDT', byGroup),
      (error: unknown) => {
        if ((error as { code?: unknown } | null)?.code === 'permission-denied') return [];
        throw error;
      },
    );
    const [groupPayments, notes] = await Promise.all([
      listFromStore('payment', byGroup, where('saveUser', '==', handlerID)),
      listFromStore('paymentNote', byGroup, where('handlerID', '==', handlerID)),
    ]);
    deleted += await deleteAll([...slots, ...groupPayments, ...notes].map((d) => d.ref));
  }
  return deleted + (await deleteAll(strays));
}

async function deleteAll(refs: DocumentReference[]): Promise<number> {
  for (let i = 0; i < refs.length; i += 400) {
    const batch = writeBatch(getDb());
    for (const ref of refs.slice(i, i + 400)) batch.delete(ref);
    await batch.commit();
  }
  return refs.length;
}
