/** @jest-environment node */
// The embedded store's group books: records stored before they existed are copied in at the
// first read, and from then on every write and delete of the store keeps its group's book
// equal to the records, which is what the reads answer from.
import { collection, doc, getDocFromCache, getDocs, setDoc } from 'firebase/firestore';
import { Alert } from 'react-native';

import { getDb } from '../platform/firestoreClient';
import * as store from './store';
import { payment, paymentNote, payout, slot } from '../testSupport/recordFixtures';

jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

/** The copies in group `g`'s book, by collection (those with any): ids and records. */
async function book(g: string) {
  const snap = await getDocFromCache(doc(getDb(), 'embeddedBook', g)).catch(() => null);
  const all = (snap?.data() ?? {}) as Record<string, Record<string, unknown>>;
  return Object.fromEntries(Object.entries(all).filter(([, copies]) => Object.keys(copies).length));
}

/** The records themselves, of group `g`, by collection, as the book holds them. */
async function records(g: string) {
  const out: Record<string, Record<string, unknown>> = {};
  for (const name of ['paluwaganDT', 'payment', 'payout', 'paymentNote']) {
    const snap = await getDocs(collection(getDb(), name));
    for (const d of snap.docs) if (d.data().paluwaganID === g) (out[name] ??= {})[d.id] = d.data();
  }
  return out;
}

/** Deletes are issued once their query answers, and the copy into the books after its read. */
async function until(check: () => Promise<boolean>): Promise<void> {
  for (let tries = 0; !(await check()); tries++) {
    if (tries > 200) throw new Error('not reached in time');
    await new Promise((r) => setTimeout(r, 20));
  }
}

test('records stored before the books are copied in at the first read; writes and deletes keep the books equal to the records', async () => {
  // As a device updated from a version without books holds them: written directly.
  const db = getDb();
  void setDoc(doc(db, 'paluwaganDT', 'old-s1'), slot('old-s1', 'old', 1));
  void setDoc(doc(db, 'payment', 'old-p1'), payment('old-p1', 'old', 'old-s1', 'u'));
  void setDoc(doc(db, 'payout', 'old-o1'), payout('old-o1', 'old', 'old-s1', 'u', 1));

  expect((await store.loadPayment('old-s1', 'u')).map((p) => p.paymentID)).toEqual(['old-p1']);
  await until(async () => Object.keys(await book('old')).length > 0);
  expect(await book('old')).toEqual(await records('old'));
  expect(Object.keys((await book('old')).payment)).toEqual(['old-p1']);

  // From here every read is from the books (the whole-collection listeners have stopped).
  store.savePayment(payment('old-p2', 'old', 'old-s1', 'u'), null, paymentNote('old', 'u', 'R2'));
  store.savePayment(payment('old-p3', 'old', 'old-s1', 'u'), null, paymentNote('old', 'u', 'R3'));
  store.deletePayment('old', 'old-p1', 'u');
  store.deletePayment('old', 'old-p3', 'u'); // its note goes with it
  store.savePaluwagnDT(slot('old-s2', 'old', 2));
  await until(async () => (await store.loadAllPayment('old', 'u')).length === 1);
  expect((await store.loadAllPayment('old', 'u')).map((p) => p.paymentID)).toEqual(['old-p2']);
  expect((await store.loadPaluwganScheduleDT('old')).map((s) => s.slotID)).toEqual([
    'old-s1',
    'old-s2',
  ]);
  expect((await store.loadPaymentNotes('old', 'u')).map((n) => n.reference)).toEqual(['R2']);
  expect(await book('old')).toEqual(await records('old'));

  expect(await store.deletePaluwagan('old', 'u')).toBe('deleted');
  expect(await store.loadPaluwganScheduleDT('old')).toEqual([]);
  expect(await store.loadPayouts('old', 'u')).toEqual([]);
  expect(await book('old')).toEqual({});
});

test('a payout deleted before its group was read here leaves its book too (its group looked up by key)', async () => {
  store.savePayout(payout('x-o1', 'gx', 'x-s1', 'u', 1));
  store.savePayout(payout('x-o2', 'gx', 'x-s2', 'u', 2));
  // Not read yet: this tab does not know which book the payouts are in.
  store.deletePayout('x-o1');
  expect((await store.loadPayouts('gx', 'u')).map((p) => p.payoutID)).toEqual(['x-o2']);
  expect(Object.keys((await book('gx')).payout)).toEqual(['x-o2']);
});

test('a turn’s payments are read from the turn’s group, and all groups’ reads see every book', async () => {
  store.savePaluwagnDT(slot('y-s1', 'gy', 1));
  store.savePayment(payment('y-p1', 'gy', 'y-s1', 'hy'));
  store.savePayment(payment('z-p1', 'gz', 'z-s1', 'hy')); // its turn is not stored
  expect((await store.loadPayment('y-s1', 'hy')).map((p) => p.paymentID)).toEqual(['y-p1']);
  expect((await store.loadPayment('z-s1', 'hy')).map((p) => p.paymentID)).toEqual(['z-p1']);
  expect((await store.loadHandlerPayments('hy')).map((p) => p.paymentID).sort()).toEqual([
    'y-p1',
    'z-p1',
  ]);
  // A group made after the first read of all groups is read by the next one.
  store.savePayment(payment('w-p1', 'gw', 'w-s1', 'hy'));
  expect((await store.loadHandlerPayments('hy')).map((p) => p.paymentID).sort()).toEqual([
    'w-p1',
    'y-p1',
    'z-p1',
  ]);
});
