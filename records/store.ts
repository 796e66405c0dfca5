// Every read and write of the document store. Writes and deletes are fire-and-forget: they
// return at once and never wait for the store (in the embedded mode a write's promise never
// settles at all). A failed write raises the "error:" alert; a failed delete says nothing.
//
// Reads: each returns a promise. On success it resolves with the records (sorted as named).
// On failure it shows the same "error:" alert and then REJECTS with `StoreReadError`; callers
// keep the values they hold, lower their loading indicator or overlay, and never replace a
// list with an empty one because a read failed.
//
// `deletePaluwaganDT` is the one delete with an answer: it resolves once its query has answered
// and every delete is issued, and rejects (without an alert: its caller reports it) when the
// query failed, so that no new slots are written over a schedule that is still there.
import {
  collection,
  deleteDoc,
  doc,
  documentId,
  getDocFromCache,
  getDocFromServer,
  getDocsFromCache,
  onSnapshot,
  query,
  serverTimestamp,
  setDoc,
  waitForPendingWrites,
  where,
  writeBatch,
  type DocumentData,
  type DocumentReference,
  type QueryConstraint,
  type WriteBatch,
} from 'firebase/firestore';

import type {
  ErrorReport,
  MemberRecord,
  PaluwaganHeader,
  PaymentRecord,
  PayoutRecord,
  SlotRecord,
  UserRecord,
} from './records';
import { getDocsInTime } from './readInTime';
import { parseDateText } from './timeText';
import { noteWrite, setWritesAcknowledged } from '../platform/connection';
import { getDb, storeClientKey } from '../platform/firestoreClient';
import { settings } from '../platform/settings';
import { withStoreLock } from '../platform/storeLock';
import { mirroredQuery, warmMirrors } from './embeddedMirror';
import { compareSlotIndex, fn_sortName } from './format';
import { describeStoreFailure, reportStoreFailure } from './storeFailure';
import {
  GROUP_BASE,
  GROUP_CHANGED,
  isStillCurrent,
  MEMBER_BASE,
  MEMBER_CHANGED,
  withBase,
  type OpenedMark,
} from './versionMark';
import { AlertMessage } from '../platform/notices';

// The connection badge's "not sent" lasts until the client's writes are acknowledged.
setWritesAcknowledged(() => waitForPendingWrites(getDb()));

export class StoreReadError extends Error {
  constructor(
    readonly operation: string,
    readonly cause: unknown,
  ) {
    super(`${operation}: ${describeStoreFailure(cause)}`);
    this.name = 'StoreReadError';
  }
}

/** A fresh document identifier; writes nothing. */
export function generateID(collectionName: string): string {
  return doc(collection(getDb(), collectionName)).id;
}

function setWhole(collectionName: string, id: string, record: object): void {
  try {
    // A whole-document set: no merge, so fields the record lacks are gone afterwards.
    setDoc(doc(getDb(), collectionName, id), record as DocumentData).catch(reportStoreFailure);
    noteWrite();
  } catch (error) {
    reportStoreFailure(error);
  }
}

export function saveUserInfo(record: UserRecord): void {
  setWhole('userInfo', record.userID, record);
}
export function saveMember(record: MemberRecord): void {
  setWhole('member', record.memberID, record);
}
export function savePayment(record: PaymentRecord): void {
  setWhole('payment', record.paymentID, record);
}
export function updateAllMemberPayment(record: PaymentRecord): void {
  setWhole('payment', record.paymentID, record);
}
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
 * The report with its client's rate mark (the time the store takes it): the access rules take
 * one report a minute from each client, so a crash loop cannot fill the collection.
 */
export function sendReport(record: ErrorReport): void {
  try {
    const batch = writeBatch(getDb());
    batch.set(doc(getDb(), 'apps_error', record.errorID), record as unknown as DocumentData);
    batch.set(doc(getDb(), 'apps_error_rate', storeClientKey()), { at: serverTimestamp() });
    batch.commit().catch(reportStoreFailure);
    noteWrite();
  } catch (error) {
    reportStoreFailure(error);
  }
}
export function savePayout(record: PayoutRecord): void {
  setWhole('payout', record.payoutID, record);
}

async function runQuery(collectionName: string, ...filters: QueryConstraint[]) {
  if (settings.storeMode === 'embedded') {
    const mirrored = await mirroredQuery(getDb(), collectionName, filters);
    if (mirrored) return mirrored;
    // The first other read (Home's) goes first; the big collections are read in after it.
    return getDocsInTime(query(collection(getDb(), collectionName), ...filters)).finally(() =>
      setTimeout(() => warmMirrors(getDb()), 0),
    );
  }
  return getDocsInTime(query(collection(getDb(), collectionName), ...filters));
}

/** Deletes every match once the query answers; resolves when every delete is issued. */
async function queryDelete(collectionName: string, ...filters: QueryConstraint[]): Promise<void> {
  const snap = await runQuery(collectionName, ...filters);
  for (const d of snap.docs) deleteDoc(d.ref).catch(() => undefined);
  if (snap.docs.length) noteWrite();
}

export function deleteMember(memberID: string): void {
  try {
    deleteDoc(doc(getDb(), 'member', memberID)).catch(() => undefined);
    noteWrite();
  } catch {
    // a failed delete is not reported
  }
}

export function deletePayout(payoutID: string): void {
  try {
    deleteDoc(doc(getDb(), 'payout', payoutID)).catch(() => undefined);
    noteWrite();
  } catch {
    // a failed delete is not reported
  }
}

export function deletePayment(paluwaganID: string, paymentID: string): void {
  queryDelete(
    'payment',
    where('paluwaganID', '==', paluwaganID),
    where('paymentID', '==', paymentID),
  ).catch(() => undefined);
}

/**
 * Deletes a group's slots. Resolves once the query has answered and every delete is issued
 * (at once when nothing matched); rejects when the query failed, so that the caller does not
 * write a new schedule over slots it could not delete.
 */
export function deletePaluwaganDT(paluwaganID: string): Promise<void> {
  return queryDelete('paluwaganDT', where('paluwaganID', '==', paluwaganID));
}

/**
 * Issues a batch without waiting for the server, and resolves once the client has taken it in:
 * from then on every read sees it, and it outlives a reload (the client sends it again). The
 * client works through its calls in order, so a cache read issued after the commit settles
 * after the batch is applied locally. A refused batch raises the "error:" alert.
 */
async function commitBatch(
  batch: WriteBatch,
  anyWritten: DocumentReference,
  report: boolean | ((error: unknown) => unknown) = true,
): Promise<void> {
  const onRefused =
    typeof report === 'function' ? report : report ? reportStoreFailure : () => undefined;
  batch.commit().catch(onRefused);
  noteWrite();
  await whenTakenIn(anyWritten);
}

/** Settles once every write issued before it has been applied to the client's cache. */
async function whenTakenIn(anyWritten: DocumentReference): Promise<void> {
  await getDocFromCache(anyWritten).catch(() => undefined);
}

/**
 * A checked save the store refused. When the stored record has moved on from the version the
 * save was based on (another device saved it first, or this one saved offline over a version
 * since replaced), the handler is told the record was changed elsewhere; any other refusal is
 * the usual alert. The device's copy is rolled back to the stored record by the client itself.
 */
async function reportRefusedSave(
  error: unknown,
  ref: DocumentReference,
  markField: 'updateDate' | 'saveDate',
  written: string,
  opened: OpenedMark,
  changedText: string,
): Promise<void> {
  if ((error as { code?: string } | null)?.code === 'permission-denied') {
    const stored = await getDocFromServer(ref).catch(() => null);
    if (stored?.exists()) {
      const mark = String(stored.get(markField) ?? '');
      if (mark !== written && !isStillCurrent(opened, { mark })) {
        AlertMessage(changedText);
        return;
      }
    }
  }
  reportStoreFailure(error);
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
    await commitBatch(batch, headerRef, false);
  }).catch(() => undefined);
}

/** What a save checked against the stored record: written, or refused as changed meanwhile. */
export type SaveOutcome = 'saved' | 'changed';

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
    for (const s of slots) if (!kept.has(s.slotID)) batch.delete(doc(db, 'paluwaganDT', s.slotID));
    for (const s of schedule)
      batch.set(doc(db, 'paluwaganDT', s.slotID), s as unknown as DocumentData);
    await commitBatch(batch, headerRef, (error) =>
      reportRefusedSave(error, headerRef, 'updateDate', header.updateDate, opened, GROUP_CHANGED),
    );
    return 'saved';
  });
}

/**
 * A member's save, refused as "changed" (nothing written) when the stored member is no longer
 * the version `opened` names. Resolves once the write is taken in by the client.
 */
export function saveMemberChecked(record: MemberRecord, opened: OpenedMark): Promise<SaveOutcome> {
  return withStoreLock(`member:${record.memberID}`, async () => {
    const stored = await readOne<MemberRecord>(
      'saveMemberChecked',
      'member',
      'memberID',
      record.memberID,
      record.handlerID ?? '',
      true,
    );
    if (!isStillCurrent(opened, stored && { mark: stored.saveDate ?? '' })) return 'changed';
    // One document: a plain set is as atomic as a batch.
    const ref = doc(getDb(), 'member', record.memberID);
    try {
      setDoc(ref, withBase(record, MEMBER_BASE, opened) as DocumentData).catch((error) =>
        reportRefusedSave(error, ref, 'saveDate', record.saveDate ?? '', opened, MEMBER_CHANGED),
      );
      noteWrite();
    } catch (error) {
      reportStoreFailure(error);
    }
    await whenTakenIn(ref);
    return 'saved';
  });
}

async function read<T>(
  operation: string,
  collectionName: string,
  filters: QueryConstraint[],
  sort?: (list: T[]) => T[],
  fromDevice = false,
): Promise<T[]> {
  let list: T[];
  try {
    const snap = fromDevice
      ? await getDocsFromCache(query(collection(getDb(), collectionName), ...filters))
      : await runQuery(collectionName, ...filters);
    list = snap.docs.map((d) => d.data() as T);
  } catch (error) {
    reportStoreFailure(error);
    throw new StoreReadError(operation, error);
  }
  return sort ? sort(list) : list;
}

const dayTime = (text: string) => parseDateText(text)?.getTime() ?? Number.NEGATIVE_INFINITY;

/** Latest start date first; headers whose start date is not a date text go last. */
export function sortHeaders(list: PaluwaganHeader[]): PaluwaganHeader[] {
  return list.sort((a, b) => {
    const ta = dayTime(a.startDate);
    const tb = dayTime(b.startDate);
    if (ta === tb) return 0;
    return tb > ta ? 1 : -1;
  });
}

export function sortSlots(list: SlotRecord[]): SlotRecord[] {
  return list.sort(compareSlotIndex);
}

export function sortMembers(list: MemberRecord[]): MemberRecord[] {
  return fn_sortName(list);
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

export function loadMemberList(userID: string): Promise<MemberRecord[]> {
  return read('loadMemberList', 'member', [where('handlerID', '==', userID)], sortMembers);
}

/** Note the order: the slot first, then the user. */
export function loadPayment(slotID: string, userID: string): Promise<PaymentRecord[]> {
  return read('loadPayment', 'payment', [
    where('saveUser', '==', userID),
    where('slotID', '==', slotID),
  ]);
}

export function loadAllPayment(paluwaganID: string, userID: string): Promise<PaymentRecord[]> {
  return read('loadAllPayment', 'payment', [
    where('paluwaganID', '==', paluwaganID),
    where('saveUser', '==', userID),
  ]);
}

export function loadPaymentCollection(
  paluwaganID: string,
  slotID: string,
  userID: string,
): Promise<PaymentRecord[]> {
  return read('loadPaymentCollection', 'payment', [
    where('slotID', '==', slotID),
    where('paluwaganID', '==', paluwaganID),
    where('saveUser', '==', userID),
  ]);
}

/** Turn order, then the earlier save first (two releases of one turn from two devices). */
export function sortPayouts(list: PayoutRecord[]): PayoutRecord[] {
  return list.sort(
    (a, b) =>
      compareSlotIndex(a, b) || (a.saveDate < b.saveDate ? -1 : a.saveDate > b.saveDate ? 1 : 0),
  );
}

export function loadPayouts(paluwaganID: string, handlerID: string): Promise<PayoutRecord[]> {
  return read(
    'loadPayouts',
    'payout',
    [where('paluwaganID', '==', paluwaganID), where('handlerID', '==', handlerID)],
    sortPayouts,
  );
}

/** Every payout of the handler, all groups: one read for Home's "Due today". */
export function loadHandlerPayouts(handlerID: string): Promise<PayoutRecord[]> {
  return read('loadHandlerPayouts', 'payout', [where('handlerID', '==', handlerID)], sortPayouts);
}

/** Every payment the user saved, all groups: one read for Home's "Due today". */
export function loadHandlerPayments(userID: string): Promise<PaymentRecord[]> {
  return read('loadHandlerPayments', 'payment', [where('saveUser', '==', userID)]);
}

/** How many of the group's payments are paid, whoever saved them. */
export async function checkHasPayment(paluwaganID: string): Promise<number> {
  const list = await read<PaymentRecord>('checkHasPayment', 'payment', [
    where('paluwaganID', '==', paluwaganID),
  ]);
  return list.filter((p) => p.isPaid === true).length;
}

/**
 * The user document, or undefined when there is none. A query on the identifier rather than a
 * get: a get of a missing document rejects while the client is offline.
 */
export async function checkuser(userID: string): Promise<UserRecord | undefined> {
  // No document can have such an id; the query would refuse it rather than answer "none".
  if (!userID || userID.includes('/')) return undefined;
  const list = await read<UserRecord>('checkuser', 'userInfo', [where(documentId(), '==', userID)]);
  return list[0];
}

/**
 * One of the handler's stored records, by the identifier field it carries (always its document
 * identifier), or undefined when there is none. A query rather than a get: a get of a missing
 * document rejects while the client is offline, and the access rules answer a get of a
 * missing document with a refusal.
 */
async function readOne<T>(
  operation: string,
  collectionName: string,
  idField: string,
  id: string,
  handlerID: string,
  fromDevice: boolean,
): Promise<T | undefined> {
  const list = await read<T>(
    operation,
    collectionName,
    ownRecord(idField, id, handlerID),
    undefined,
    fromDevice,
  );
  return list[0];
}

const ownRecord = (idField: string, id: string, handlerID: string) => [
  where('handlerID', '==', handlerID),
  where(idField, '==', id),
];

/**
 * While an editor is open: keeps the device's copy of what it edits up to date with the store
 * (another device's save shows there within moments), so the save's check against that copy
 * sees it. Returns the way to stop. Nothing is reported: the save's own reads report.
 */
function watch(...queries: ReturnType<typeof query>[]): () => void {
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

export function watchGroup(paluwaganID: string, handlerID: string): () => void {
  const db = getDb();
  return watch(
    query(collection(db, 'paluwaganHD'), ...ownRecord('paluwaganID', paluwaganID, handlerID)),
    query(collection(db, 'paluwaganDT'), where('paluwaganID', '==', paluwaganID)),
  );
}

export function watchMember(memberID: string, handlerID: string): () => void {
  return watch(query(collection(getDb(), 'member'), ...ownRecord('memberID', memberID, handlerID)));
}
