/** @jest-environment node */
// Every query the store makes (as its own contract suite makes them, on the embedded client),
// held against firestore.indexes.json: a cloud project answers a query that needs a composite
// index only once the index is deployed, while the embedded client and the emulator never ask.
import { collection, getDocs } from 'firebase/firestore';
import { Alert } from 'react-native';

import indexes from './firestore.indexes.json';
import { getDb } from './platform/firestoreClient';
import { loadHandlerData } from './records/handlerData';
import * as store from './records/store';
import { describeStoreContract } from './testSupport/storeContract';

interface Constraint {
  kind: 'where' | 'orderBy' | 'other';
  field: string;
  op: string;
}
interface SeenQuery {
  collection: string;
  constraints: Constraint[];
}

const mockTagged = new WeakMap<object, Constraint>();
const mockQueries: SeenQuery[] = [];

type MockFirestore = typeof import('firebase/firestore');
type MockField = Parameters<MockFirestore['where']>[0];

jest.mock('firebase/firestore', () => {
  const actual: MockFirestore = jest.requireActual('firebase/firestore');
  const fieldName = (f: MockField) =>
    f instanceof actual.FieldPath && f.isEqual(actual.documentId()) ? '__name__' : String(f);
  return {
    ...actual,
    where: (field: MockField, op: Parameters<MockFirestore['where']>[1], value: unknown) => {
      const c = actual.where(field, op, value);
      mockTagged.set(c, { kind: 'where', field: fieldName(field), op });
      return c;
    },
    orderBy: (field: MockField, dir: 'asc' | 'desc' = 'asc') => {
      const c = actual.orderBy(field, dir);
      mockTagged.set(c, { kind: 'orderBy', field: fieldName(field), op: dir });
      return c;
    },
    query: (
      ref: ReturnType<MockFirestore['collection']>,
      ...constraints: Parameters<MockFirestore['query']>[1][]
    ) => {
      mockQueries.push({
        collection: ref.id,
        constraints: constraints.map(
          (c) => mockTagged.get(c) ?? { kind: 'other', field: '', op: '' },
        ),
      });
      return actual.query(ref, ...constraints);
    },
  };
});

// The embedded mode answers some reads from memory; here every read goes to the client, as it
// does with a cloud project.
jest.mock('./records/embeddedMirror', () => ({
  ...jest.requireActual('./records/embeddedMirror'),
  mirroredQuery: async () => null,
}));

const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

describeStoreContract('embedded', () => ({
  store,
  alertSpy,
  readRaw: async (name) => (await getDocs(collection(getDb(), name))).docs.map((d) => d.data()),
}));

test('the backup and account-delete reads run too', async () => {
  await expect(loadHandlerData('nobody')).resolves.toMatchObject({ paluwaganHD: [] });
});

interface IndexField {
  fieldPath: string;
  order?: string;
}

/** Why `q` cannot be answered with what firestore.indexes.json deploys; null when it can. */
function missingIndex(q: SeenQuery): string | null {
  const equal = q.constraints.filter((c) => c.kind === 'where' && c.op === '==');
  const rest = q.constraints.filter((c) => !equal.includes(c) && c.kind !== 'other');
  const exempt = indexes.fieldOverrides as { collectionGroup: string; fieldPath: string }[];
  const unindexed = equal.find((c) =>
    exempt.some((o) => o.collectionGroup === q.collection && o.fieldPath === c.field),
  );
  if (unindexed) return `${unindexed.field} has its single-field index turned off`;
  // Equalities alone are served by merging the automatic single-field indexes.
  if (rest.length === 0) return null;
  const wanted = rest.map((c) => c.field);
  const found = (indexes.indexes as { collectionGroup: string; fields: IndexField[] }[]).some(
    (index) => {
      if (index.collectionGroup !== q.collection) return false;
      const names = index.fields.map((f) => f.fieldPath);
      const head = names.slice(0, equal.length);
      return (
        equal.every((c) => head.includes(c.field)) &&
        names.slice(equal.length).join() === wanted.join()
      );
    },
  );
  return found ? null : `needs a composite index on ${[...equal.map((c) => c.field), ...wanted]}`;
}

test('every query the store makes is served by the deployed indexes', () => {
  // The recording saw the store's reads of every collection it reads.
  expect([...new Set(mockQueries.map((q) => q.collection))].sort()).toEqual([
    'groupTerms',
    'member',
    'paluwaganDT',
    'paluwaganHD',
    'payment',
    'paymentNote',
    'payout',
    'shareLink',
    'userInfo',
  ]);
  const shapes = new Map(
    mockQueries.map((q) => [
      `${q.collection}: ${q.constraints.map((c) => `${c.field} ${c.op}`).join(', ')}`,
      q,
    ]),
  );
  const problems = [...shapes]
    .map(([shape, q]) => [shape, missingIndex(q)])
    .filter(([, why]) => why !== null);
  expect(problems).toEqual([]);
});

test.each([
  [
    'equalities only',
    [
      ['a', '=='],
      ['b', '=='],
    ],
    null,
  ],
  [
    'an inequality with an equality',
    [
      ['a', '=='],
      ['b', '>'],
    ],
    'needs a composite index on a,b',
  ],
  [
    'an order with an equality',
    [
      ['a', '=='],
      ['b', 'asc'],
    ],
    'needs a composite index on a,b',
  ],
] as const)('the check itself: %s', (_, constraints, expected) => {
  const q: SeenQuery = {
    collection: 'payment',
    constraints: constraints.map(([field, op]) => ({
      kind: op === 'asc' ? 'orderBy' : 'where',
      field,
      op,
    })),
  };
  expect(missingIndex(q)).toBe(expected);
});
