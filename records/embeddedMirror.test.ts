/** @jest-environment node */
// The in-memory answer must be the client's answer: same documents, same order, for the
// values where JavaScript's equality and the store's could part.
import { collection, doc, documentId, getDocs, query, setDoc, where } from 'firebase/firestore';

import { getDb } from '../platform/firestoreClient';
import { mirroredQuery } from './embeddedMirror';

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
  for (const [id, data] of entries.slice(2)) void setDoc(doc(getDb(), 'payment', id), data);
});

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
  expect(mirrored?.docs.map((d) => d.id)).toEqual(fromClient.docs.map((d) => d.id));
  expect(mirrored?.docs.map((d) => d.data())).toEqual(fromClient.docs.map((d) => d.data()));
});

test('a collection not mirrored, or a filter other than equality, is left to the client', async () => {
  await expect(
    mirroredQuery(getDb(), 'member', [where('handlerID', '==', 'h')]),
  ).resolves.toBeNull();
  await expect(mirroredQuery(getDb(), 'payment', [where('slotIndex', '>', 0)])).resolves.toBeNull();
  await expect(
    mirroredQuery(getDb(), 'payment', [where('slotIndex', 'in', [1])]),
  ).resolves.toBeNull();
});
