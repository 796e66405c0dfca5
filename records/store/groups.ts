// Groups: the header (`paluwaganHD`) and its turn slots (`paluwaganDT`), saved and deleted as
// one with what hangs on them.
import { collection, doc, query, where, writeBatch, type DocumentData } from 'firebase/firestore';

import { getDb } from '../../platform/firestoreClient';
import { settings } from '../../platform/settings';
import { withStoreLock } from '../../platform/storeLock';
import { sortHeaders, sortSlots } from '../listOrders';
import type { PaluwaganHeader, SlotRecord } from '../records';
import {
  GROUP_BASE,
  GROUP_CHANGED,
  isStillCurrent,
  withBase,
  type OpenedMark,
} from '../versionMark';
import { reportRefusedSave, type SaveOutcome } from './checkedSave';
import { ownRecord, read, readOne, runQuery } from './reads';
import { addShareDeletes, addShareWrite, type ShareWrite } from './share';
import { watch } from './watch';
import { commitBatch, queryDelete, setWhole } from './writes';

/** No product code calls this: the group save writes its header in one batch (savePaluwagan). */
export function savePaluwagnHD(record: PaluwaganHeader): void {
  setWhole('paluwaganHD', record.paluwaganID, record);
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

/** Saves and deletes of one group wait for each other, in every tab of the app. */
const groupLock = (paluwaganID: string) => `group:${paluwaganID}`;

/**
 * The header, its slots, its payments (whoever saved them) and the handler's payouts of the
 * group, as one batch once they are listed: the group goes whole or not at all. Payouts are
 * read by their handler only, hence the second id. When a listing fails nothing is deleted,
 * and nothing is reported.
 */
export function deletePaluwagan(paluwaganID: string, handlerID: string): void {
  withStoreLock(groupLock(paluwaganID), async () => {
    const db = getDb();
    const byGroup = where('paluwaganID', '==', paluwaganID);
    const listed = await Promise.all([
      runQuery('paluwaganDT', byGroup),
      runQuery('payment', byGroup),
      runQuery('payout', byGroup, where('handlerID', '==', handlerID)),
    ]);
    const batch = writeBatch(db);
    const headerRef = doc(db, 'paluwaganHD', paluwaganID);
    batch.delete(headerRef);
    for (const snap of listed) for (const d of snap.docs) batch.delete(d.ref);
    // A member link of the group stops with it.
    if (settings.storeMode !== 'embedded') await addShareDeletes(batch, paluwaganID, handlerID);
    await commitBatch(batch, headerRef, false);
  }).catch(() => undefined);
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
    const kept = new Set(schedule.map((s) => s.slotID));
    for (const s of slots) if (!kept.has(s.slotID)) batch.delete(doc(db, 'paluwaganDT', s.slotID));
    for (const s of schedule)
      batch.set(doc(db, 'paluwaganDT', s.slotID), s as unknown as DocumentData);
    addShareWrite(batch, share);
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
