/** @jest-environment node */
// The in-memory answer must be the client's answer: same documents, same order, for the
// values where JavaScript's equality and the store's could part. Records are written as the
// store writes them (with their group copies), except the first few, written before any read
// as a device updated from a version without group copies holds them.
import { collection, doc, documentId, getDocs, query, setDoc, where } from 'firebase/firestore';

import { getDb } from '../platform/firestoreClient';
import { mirroredQuery } from './embeddedMirror';
import { deleteByID, setWhole } from './store/writes';

/**
 * Keys are out of id order on purpose, and "Z0" sorts before "a1" because capitals come first by
 * code unit. The last test uses these objects as expected values, so nothing may change them.
 */
const docs: Record<string, Record<string, unknown>> = {
  b2: { paluwaganID: 'g1', slotIndex: 1, isPaid: true, note: null },
  a1: { paluwaganID: 'g1', slotIndex: '1', isPaid: 'true' },
  c3: { paluwaganID: 'g1', slotIndex: 1.0, isPaid: false, note: 'x' },
  d4: { paluwaganID: 'g2', slotIndex: 2 },
  Z0: { paluwaganID: 'g1', slotIndex: 0 },
};

beforeAll(async () => {
  // Written as the app writes: never awaited (the embedded client's writes never settle). Half
  // before the listener starts and half after, so the later ones arrive out of id order.
  const entries = Object.entries(docs);
  for (const [id, data] of entries.slice(0, 2)) void setDoc(doc(getDb(), 'payment', id), data);
  await mirroredQuery(getDb(), 'payment', []);
  for (const [id, data] of entries.slice(2)) setWhole('payment', id, data);
});

// The client supplies the expected answer. With two filters, 'g1' has four candidates and
// slotIndex 0 has one, so only Z0 is tested against both.
test.each([
  ['a string', [where('paluwaganID', '==', 'g1')]],
  ['the number 1 (not "1")', [where('slotIndex', '==', 1)]],
  ['the text "1" (not 1)', [where('slotIndex', '==', '1')]],
  ['true (not "true")', [where('isPaid', '==', true)]],
  ['null (not a missing field)', [where('note', '==', null)]],
  ['two filters', [where('paluwaganID', '==', 'g1'), where('slotIndex', '==', 0)]],
  ['the document id', [where(documentId(), '==', 'c3')]],
  ['nothing matching', [where('paluwaganID', '==', 'none')]],
])('%s: the same documents in the same order as the client', async (_, filters) => {
  const fromClient = await getDocs(query(collection(getDb(), 'payment'), ...filters));
  const mirrored = await mirroredQuery(getDb(), 'payment', filters);
  // If the mirror declined with null, `?.` would give undefined, which does not equal even an
  // empty list, so a declined query cannot pass as "nothing matching".
  expect(mirrored?.docs.map((d) => d.id)).toEqual(fromClient.docs.map((d) => d.id));
  expect(mirrored?.docs.map((d) => d.data())).toEqual(fromClient.docs.map((d) => d.data()));
});

// Null means "ask the client", whereas an empty list would claim that nothing matches.
test('a collection not mirrored, or a filter other than equality, is left to the client', async () => {
  await expect(
    mirroredQuery(getDb(), 'member', [where('handlerID', '==', 'h')]),
  ).resolves.toBeNull();
  await expect(mirroredQuery(getDb(), 'payment', [where('slotIndex', '>', 0)])).resolves.toBeNull();
  // `in` with one value means the same as equality, but the operator itself is what is checked, so
  // it is declined too.
  await expect(
    mirroredQuery(getDb(), 'payment', [where('slotIndex', 'in', [1])]),
  ).resolves.toBeNull();
});

test('after its fields were looked up once, a document that changes, goes or comes is found as the client finds it', async () => {
  const db = getDb();
  const put = (id: string, data: Record<string, unknown>) => setWhole('paluwaganDT', id, data);
  put('s1', { paluwaganID: 'g1', slotIndex: 1 });
  put('s2', { paluwaganID: 'g1', slotIndex: 2 });
  put('s3', { paluwaganID: 'g1', slotIndex: 3 });
  put('s4', { paluwaganID: 'g2', slotIndex: 1 });
  // Every field looked up once, so that the changes below fall on fields already looked up.
  await mirroredQuery(db, 'paluwaganDT', [where('paluwaganID', '==', 'g1')]);
  await mirroredQuery(db, 'paluwaganDT', [where('slotIndex', '==', 1)]);

  put('s1', { paluwaganID: 'g2', slotIndex: 1 }); // moved to another group
  put('s2', { slotIndex: 2 }); // its group field gone
  deleteByID('paluwaganDT', 's3');
  put('s5', { paluwaganID: 'g1', slotIndex: 1 }); // new
  put('s4', { paluwaganID: 'g2', slotIndex: 1, note: 'x' }); // changed, not its looked-up fields

  for (const filters of [
    [where('paluwaganID', '==', 'g1')],
    [where('paluwaganID', '==', 'g2')],
    [where('slotIndex', '==', 1)],
    [where('slotIndex', '==', 2), where('paluwaganID', '==', 'g1')],
    [where('paluwaganID', '==', 'g2'), where('slotIndex', '==', 1)],
  ]) {
    const fromClient = await getDocs(query(collection(db, 'paluwaganDT'), ...filters));
    const mirrored = await mirroredQuery(db, 'paluwaganDT', filters);
    expect(mirrored?.docs.map((d) => [d.id, d.data()])).toEqual(
      fromClient.docs.map((d) => [d.id, d.data()]),
    );
  }
});

test('a record handed back is the reader’s own: changing it changes no later read', async () => {
  const byGroup = [where('paluwaganID', '==', 'g1')];
  const first = (await mirroredQuery(getDb(), 'payment', byGroup))!.docs;
  // If `data()` gave out the mirror's own fields, the edits below would make this document fail
  // the 'g1' filter and drop out of the next read.
  const record = first[0].data();
  record.paluwaganID = 'changed';
  record.slotIndex = 99;
  const again = await mirroredQuery(getDb(), 'payment', byGroup);
  // Compared with the fixture, since `first` may share its documents with the mirror and would
  // show the same damage.
  expect(again?.docs.map((d) => [d.id, d.data()])).toEqual(first.map((d) => [d.id, docs[d.id]]));
});
