// Groups: the header (`paluwaganHD`) and its turn slots (`paluwaganDT`), saved and deleted as
// one with what hangs on them.
import {
  collection,
  doc,
  getDocsFromCache,
  query,
  where,
  writeBatch,
  type DocumentData,
  type DocumentReference,
  type QueryConstraint,
  type WriteBatch,
} from 'firebase/firestore';

import { noteWrite } from '../../platform/connection';
import { getDb, isEmbeddedClient } from '../../platform/firestoreClient';
import { withStoreLock } from '../../platform/storeLock';
import { bookWrites } from '../embeddedBooks';
import { sortHeaders, sortSlots } from '../listOrders';
import type { PaluwaganHeader, SlotRecord } from '../records';
import { reportStoreFailure } from '../storeFailure';
import {
  GROUP_BASE,
  GROUP_CHANGED,
  isStillCurrent,
  withBase,
  type OpenedMark,
} from '../versionMark';
import { reportRefusedSave, type SaveOutcome } from './checkedSave';
import { listFromStore, ownRecord, read, readOne, runQuery } from './reads';
import { addShareWrite, type ShareWrite } from './share';
import type { TermsWrite } from '../groupTerms';
import { addTermsDelete, addTermsWrite } from './terms';
import { watch } from './watch';
import { commitBatch, queryDelete, setWhole } from './writes';

/**
 * A group id stays its first handler's (the access rules' owner mark, `paluwaganOwner`): the
 * mark goes with every write of a header, unchanged once there, in the header's batch.
 */
function setOwnerMark(batch: WriteBatch, header: PaluwaganHeader): void {
  batch.set(doc(getDb(), 'paluwaganOwner', header.paluwaganID), {
    paluwaganID: header.paluwaganID,
    handlerID: header.handlerID,
  });
}

/** No product code calls this: the group save writes its header in one batch (savePaluwagan). */
export function savePaluwagnHD(record: PaluwaganHeader): void {
  try {
    const batch = writeBatch(getDb());
    batch.set(doc(getDb(), 'paluwaganHD', record.paluwaganID), record as DocumentData);
    setOwnerMark(batch, record);
    batch.commit().catch(reportStoreFailure);
    noteWrite();
  } catch (error) {
    reportStoreFailure(error);
  }
}
export function savePaluwagnDT(record: SlotRecord): void {
  setWhole('paluwaganDT', record.slotID, record);
}

/**
 * Deletes a group's slots. Resolves once the query has answered and every delete is issued
 * (at once when nothing matched); rejects when the query failed, so that the caller does not
 * write a new schedule over slots it could not delete.
 *
 * No product code calls this: the group save deletes the slots it drops in its own batch.
 */
export function deletePaluwaganDT(paluwaganID: string): Promise<void> {
  return queryDelete('paluwaganDT', where('paluwaganID', '==', paluwaganID));
}

/**
 * The group form's member swap: a slot's member replaced while that member has payments in the
 * group. The payments go and the slot is stored in one batch (a payment's document identifier is
 * its `paymentID`), and with `share` the member link's summary too, so the page shows the swap
 * whole or not at all. Should the store refuse the batch with the summary (the link stopped on
 * another device), the swap is written without it. Resolves once the client has taken it in.
 */
export function replaceSlotMember(
  slot: SlotRecord,
  paymentIDs: readonly string[],
  share?: ShareWrite | null,
): Promise<void> {
  try {
    const db = getDb();
    const slotRef = doc(db, 'paluwaganDT', slot.slotID);
    const swap = (summary: ShareWrite | null | undefined) => {
      const batch = writeBatch(db);
      const copies = bookWrites(db);
      for (const id of paymentIDs) {
        batch.delete(doc(db, 'payment', id));
        copies.add('payment', id, null, slot.paluwaganID);
      }
      batch.set(slotRef, slot as unknown as DocumentData);
      copies.add('paluwaganDT', slot.slotID, slot as unknown as DocumentData);
      copies.addTo(batch);
      addShareWrite(batch, summary);
      return batch;
    };
    return commitBatch(
      swap(share),
      slotRef,
      share ? () => commitBatch(swap(null), slotRef).catch(() => undefined) : true,
    );
  } catch (error) {
    reportStoreFailure(error);
    return Promise.resolve();
  }
}

/**
 * The group as this device holds it: what every tab wrote, at once and offline too (the ledger
 * read it, and `watchGroup` keeps it current while the form is open). The header is undefined
 * when the device holds none.
 */
export async function loadGroupOnDevice(
  paluwaganID: string,
  handlerID: string,
): Promise<{ header: PaluwaganHeader | undefined; schedule: SlotRecord[] }> {
  const [header, schedule] = await Promise.all([
    readOne<PaluwaganHeader>(
      'loadGroupOnDevice',
      'paluwaganHD',
      'paluwaganID',
      paluwaganID,
      handlerID,
      true,
    ),
    read<SlotRecord>(
      'loadGroupOnDevice',
      'paluwaganDT',
      [where('paluwaganID', '==', paluwaganID)],
      sortSlots,
      true,
    ),
  ]);
  return { header, schedule };
}

/** Saves and deletes of one group wait for each other, in every tab of the app. */
const groupLock = (paluwaganID: string) => `group:${paluwaganID}`;

/** What a group's delete did: deleted everything, or nothing (the store could not be asked). */
export type DeleteOutcome = 'deleted' | 'unlisted';

/**
 * The documents of the query that the store holds, and those this device holds and has not
 * sent yet. Only the store's own answer will do: a listing from the device's copy misses what
 * other devices saved, and a delete made from it would leave their records behind. In the
 * embedded mode the device's copy is the whole store.
 */
async function listWhole(collectionName: string, ...filters: QueryConstraint[]) {
  if (isEmbeddedClient(getDb()))
    return (await runQuery(collectionName, ...filters)).docs.map((d) => d.ref);
  const [fromStore, onDevice] = await Promise.all([
    listFromStore(collectionName, ...filters),
    getDocsFromCache(query(collection(getDb(), collectionName), ...filters)).catch(() => null),
  ]);
  const refs = new Map(fromStore.map((d) => [d.ref.path, d.ref]));
  for (const d of onDevice?.docs ?? []) refs.set(d.ref.path, d.ref);
  return [...refs.values()];
}

/**
 * The header, its slots, the handler's payments and payouts of the group, the notes of its
 * payments and its terms, as one batch once the store has listed them: the group goes whole or
 * not at all, and leaves nothing behind. Payments, payouts and notes are read by their handler
 * only, hence the second id (and only the group's handler ever saves them). When the
 * store cannot list them (offline, or no answer in time) nothing is deleted: "unlisted".
 */
export function deletePaluwagan(paluwaganID: string, handlerID: string): Promise<DeleteOutcome> {
  return withStoreLock(groupLock(paluwaganID), async (): Promise<DeleteOutcome> => {
    const db = getDb();
    const byGroup = where('paluwaganID', '==', paluwaganID);
    let listed: DocumentReference[][];
    try {
      listed = await Promise.all([
        listWhole('paluwaganDT', byGroup),
        listWhole('payment', byGroup, where('saveUser', '==', handlerID)),
        listWhole('payout', byGroup, where('handlerID', '==', handlerID)),
        listWhole('shareLink', byGroup, where('handlerID', '==', handlerID)),
        // The handler's notes of the group's payments.
        listWhole('paymentNote', byGroup, where('handlerID', '==', handlerID)),
      ]);
    } catch {
      return 'unlisted';
    }
    const batch = writeBatch(db);
    const headerRef = doc(db, 'paluwaganHD', paluwaganID);
    batch.delete(headerRef);
    const copies = bookWrites(db);
    for (const refs of listed)
      for (const ref of refs) {
        batch.delete(ref);
        copies.add(ref.parent.id, ref.id, null, paluwaganID);
      }
    copies.addTo(batch);
    // A member link of the group stops with it: its summary goes with its note.
    for (const link of listed[3]) batch.delete(doc(db, 'share', link.id));
    // The group's terms (their id is the group's).
    addTermsDelete(batch, paluwaganID);
    await commitBatch(batch, headerRef, false);
    return 'deleted';
  }).catch((): DeleteOutcome => 'unlisted');
}

/**
 * A group's save as one batch: the header, a delete of every stored slot of the group that the
 * new schedule does not have, and every slot of the schedule. So the store holds the old group
 * or the new one at every moment, never neither and never both.
 *
 * First the stored header is read: when it is no longer the version `opened` names (another
 * tab or device saved or deleted the group meanwhile), nothing is written and the answer is
 * "changed". The header and the slots are read from the device's copy: it holds what every
 * tab wrote, works offline, and `watchGroup` keeps it up to date with other devices while the
 * form is open; and it answers at once, so the batch is queued (and outlives a reload) within
 * moments of the press. Resolves once the batch is taken in by the client (see `commitBatch`);
 * rejects, with the "error:" alert shown and nothing written, when a read failed.
 */
export function savePaluwagan(
  header: PaluwaganHeader,
  schedule: readonly SlotRecord[],
  opened: OpenedMark,
  share?: ShareWrite | null,
  terms?: TermsWrite | null,
): Promise<SaveOutcome> {
  return withStoreLock(groupLock(header.paluwaganID), async () => {
    const [stored, slots] = await Promise.all([
      readOne<PaluwaganHeader>(
        'savePaluwagan',
        'paluwaganHD',
        'paluwaganID',
        header.paluwaganID,
        header.handlerID,
        true,
      ),
      read<SlotRecord>(
        'savePaluwagan',
        'paluwaganDT',
        [where('paluwaganID', '==', header.paluwaganID)],
        undefined,
        true,
      ),
    ]);
    if (!isStillCurrent(opened, stored && { mark: stored.updateDate ?? '' })) return 'changed';
    const db = getDb();
    const batch = writeBatch(db);
    const headerRef = doc(db, 'paluwaganHD', header.paluwaganID);
    batch.set(headerRef, withBase(header, GROUP_BASE, opened) as DocumentData);
    setOwnerMark(batch, header);
    const kept = new Set(schedule.map((s) => s.slotID));
    const copies = bookWrites(db);
    for (const s of slots)
      if (!kept.has(s.slotID)) {
        batch.delete(doc(db, 'paluwaganDT', s.slotID));
        copies.add('paluwaganDT', s.slotID, null, header.paluwaganID);
      }
    for (const s of schedule) {
      batch.set(doc(db, 'paluwaganDT', s.slotID), s as unknown as DocumentData);
      copies.add('paluwaganDT', s.slotID, s as unknown as DocumentData);
    }
    copies.addTo(batch);
    addShareWrite(batch, share);
    // The terms agreed in the form go with the group.
    addTermsWrite(batch, terms);
    await commitBatch(batch, headerRef, (error) =>
      reportRefusedSave(error, headerRef, 'updateDate', header.updateDate, opened, GROUP_CHANGED),
    );
    return 'saved';
  });
}

export function loadPaluwganList(userID: string): Promise<PaluwaganHeader[]> {
  return read('loadPaluwganList', 'paluwaganHD', [where('handlerID', '==', userID)], sortHeaders);
}

export function loadPaluwganScheduleDT(paluwaganID: string): Promise<SlotRecord[]> {
  return read(
    'loadPaluwganScheduleDT',
    'paluwaganDT',
    [where('paluwaganID', '==', paluwaganID)],
    sortSlots,
  );
}

export function watchGroup(paluwaganID: string, handlerID: string): () => void {
  const db = getDb();
  return watch(
    query(collection(db, 'paluwaganHD'), ...ownRecord('paluwaganID', paluwaganID, handlerID)),
    query(collection(db, 'paluwaganDT'), where('paluwaganID', '==', paluwaganID)),
  );
}
