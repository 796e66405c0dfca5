// A handler's records as a whole: read all of them (for a backup, or to count what a delete
// removes), write many back, delete all of them. Writes and deletes go in batches, each batch
// all or nothing, in the order given: a group before its turns, payments, payment notes and
// payouts, whose access rules look the group up.
import {
  collection,
  doc,
  getDocs,
  query,
  where,
  writeBatch,
  type DocumentData,
} from 'firebase/firestore';

import { getDb } from '../platform/firestoreClient';
import { settings } from '../platform/settings';
import { bookWrites, keepsBooks, storedBookOf } from './embeddedBooks';
import { StoreTimeoutError } from './readInTime';
import {
  checkuser,
  loadHandlerPaymentNotes,
  loadHandlerPayments,
  loadHandlerPayouts,
  loadHandlerTerms,
  loadMemberList,
  loadPaluwganList,
  loadPaluwganScheduleDT,
} from './store';

/** One document to set (with `data`) or to delete (without). */
export interface DocWrite {
  collection: string;
  id: string;
  data?: Record<string, unknown>;
}

/** A batch may hold 500 writes; a little below leaves room for the client's own bookkeeping. */
const BATCH_SIZE = 400;

/** Resolves with the commit, or rejects once `limitMs` has passed without its answer. */
async function inTime(commit: Promise<void>, limitMs: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new StoreTimeoutError(limitMs)), limitMs);
  });
  // Left behind, the commit may still go through later: the client keeps it queued.
  commit.catch(() => undefined);
  try {
    await Promise.race([commit, late]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Commits `writes` in order, batch after batch. With a server each batch is awaited before the
 * next is sent, so a failure stops the rest and rejects; so does a batch the server has not
 * answered within the store's time limit (offline), so no screen waits on it for ever. In the
 * embedded mode a commit never settles (there is no server to answer), but it shows in every
 * read at once: there the batches are only issued, in order.
 */
export async function commitInBatches(
  writes: readonly DocWrite[],
  awaitEach = settings.storeMode !== 'embedded',
  limitMs = settings.storeTimeLimitMs,
): Promise<void> {
  const db = getDb();
  // The embedded store's copies go with the records (see embeddedBooks): a delete's from the
  // book its record is in, looked up first.
  const deletedFrom = new Map<DocWrite, string | undefined>();
  for (const w of writes)
    if (!w.data && keepsBooks(db, w.collection))
      deletedFrom.set(w, await storedBookOf(db, w.collection, w.id));
  for (let start = 0; start < writes.length; start += BATCH_SIZE) {
    const batch = writeBatch(db);
    const copies = bookWrites(db);
    for (const w of writes.slice(start, start + BATCH_SIZE)) {
      const ref = doc(db, w.collection, w.id);
      if (w.data) batch.set(ref, w.data as DocumentData);
      else batch.delete(ref);
      if (w.data || deletedFrom.get(w) !== undefined)
        copies.add(w.collection, w.id, w.data ?? null, deletedFrom.get(w));
    }
    copies.addTo(batch);
    const commit = batch.commit();
    if (awaitEach) await inTime(commit, limitMs);
    else commit.catch(() => undefined);
  }
}

/**
 * Everything of the handler: the user record, groups, their turns, members, the payments the
 * handler saved, their notes, the payouts and the groups' terms. Rejects when any read fails
 * (each failed read has raised the store's alert).
 */
export async function loadHandlerData(userID: string) {
  const [userInfo, groups, members, payments, payouts, paymentNotes, terms] = await Promise.all([
    checkuser(userID),
    loadPaluwganList(userID),
    loadMemberList(userID),
    loadHandlerPayments(userID),
    loadHandlerPayouts(userID),
    loadHandlerPaymentNotes(userID),
    loadHandlerTerms(userID),
  ]);
  const slots = (
    await Promise.all(groups.map((g) => loadPaluwganScheduleDT(g.paluwaganID)))
  ).flat();
  return {
    userInfo: userInfo ?? null,
    paluwaganHD: groups,
    paluwaganDT: slots,
    member: members,
    payment: payments,
    payout: payouts,
    paymentNote: paymentNotes,
    groupTerms: terms,
  };
}

export type LoadedHandlerData = Awaited<ReturnType<typeof loadHandlerData>>;

/** The ids of every group the handler ever had: the owner marks the store keeps of them. */
async function ownerMarks(handlerID: string): Promise<string[]> {
  const snap = await getDocs(
    query(collection(getDb(), 'paluwaganOwner'), where('handlerID', '==', handlerID)),
  );
  return snap.docs.map((d) => d.id);
}

/** The handler's member links (their tokens): a deleted account's groups stop being shown. */
async function shareTokens(handlerID: string): Promise<string[]> {
  const snap = await getDocs(
    query(collection(getDb(), 'shareLink'), where('handlerID', '==', handlerID)),
  );
  return snap.docs.map((d) => d.id);
}

/**
 * The deletes that remove every document of the handler, in an order that a delete stopped
 * part-way can be run again from: what hangs off a group first, the groups (by which the rest
 * is found) after them, then the groups' owner marks, the user record last. The payments are
 * those the handler saved: only a group's handler saves its payments. Crash reports are not the
 * handler's: they stay.
 */
export async function handlerDeletes(
  data: LoadedHandlerData,
  handlerID: string,
): Promise<DocWrite[]> {
  const [marks, tokens] = await Promise.all([ownerMarks(handlerID), shareTokens(handlerID)]);
  const del = (name: string, ids: string[]): DocWrite[] =>
    ids.map((id) => ({ collection: name, id }));
  return [
    // A summary before its link: the rules let the link's handler delete the summary.
    ...del('share', tokens),
    ...del('shareLink', tokens),
    ...del(
      'groupTerms',
      data.groupTerms.map((t) => t.paluwaganID),
    ),
    ...del(
      'payout',
      data.payout.map((p) => p.payoutID),
    ),
    ...del(
      'paymentNote',
      data.paymentNote.map((n) => n.paymentID),
    ),
    ...del(
      'payment',
      data.payment.map((p) => p.paymentID),
    ),
    ...del(
      'paluwaganDT',
      data.paluwaganDT.map((s) => s.slotID),
    ),
    ...del(
      'member',
      data.member.map((m) => m.memberID),
    ),
    ...del(
      'paluwaganHD',
      data.paluwaganHD.map((g) => g.paluwaganID),
    ),
    ...del('paluwaganOwner', marks),
    ...(data.userInfo ? del('userInfo', [data.userInfo.userID]) : []),
  ];
}
