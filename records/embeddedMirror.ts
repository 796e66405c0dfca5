// The embedded mode's fast reads. There the device's cache is the whole database, and with no
// server the client answers every query by reading each document of its collection from the
// cache (about 60 µs a document in a browser, with no index it could use): a year of payments
// makes every ledger read take seconds. Instead each collection that grows with the years is
// listened to once, whole; the client keeps that listener current with every write at once, so a
// read becomes a look-up in memory, by the fields it filters on, of fields converted once (a
// conversion per document and read cost more than the look-up). Queries this cannot answer
// exactly go to the client as before.
import {
  collection,
  onSnapshot,
  onSnapshotsInSync,
  type DocumentData,
  type DocumentReference,
  type Firestore,
  type QueryConstraint,
} from 'firebase/firestore';

// Only the clients that are the whole database (network off from the start) are mirrored.
import { isEmbeddedClient } from '../platform/firestoreClient';

/** The collections that grow with every turn and every group. */
export const MIRRORED: ReadonlySet<string> = new Set([
  'payment',
  'paluwaganDT',
  'payout',
  'paymentNote',
]);

/**
 * Resolves once every listener has heard of every write issued before the call. The client
 * applies a write and raises its listeners' events in one step of its queue; the in-step event
 * asked for here waits behind those steps, and reaches us in a timer set after theirs. No cache
 * look-up: nothing is read from storage.
 */
function listenersInStep(db: Firestore): Promise<void> {
  return new Promise((resolve) => {
    try {
      const stop = onSnapshotsInSync(db, () => {
        stop();
        resolve();
      });
    } catch {
      resolve(); // a client shut down: the mirror holds what it last heard
    }
  });
}

/**
 * One mirrored document, as a read hands it back: its fields were converted once, when it
 * changed, and each read gets its own copy of them (records are flat, so a shallow copy is a
 * whole one), as the client's `data()` would give.
 */
export class MirroredDoc {
  constructor(
    readonly id: string,
    readonly ref: DocumentReference<DocumentData>,
    readonly fields: DocumentData,
  ) {}

  data(): DocumentData {
    return { ...this.fields };
  }
}

interface Mirror {
  docs: Map<string, MirroredDoc>;
  /**
   * For each field a read has filtered on: the ids holding each value. Made at the first read
   * on that field and kept up to date by every change after, so a read looks up its matches
   * instead of testing every document of the collection.
   */
  byField: Map<string, Map<unknown, Set<string>>>;
  ready: Promise<void>;
}

const mirrors = new WeakMap<Firestore, Map<string, Mirror>>();

function addTo(index: Map<unknown, Set<string>>, value: unknown, id: string): void {
  if (value === undefined) return; // a missing field matches no filter
  const ids = index.get(value);
  if (ids) ids.add(id);
  else index.set(value, new Set([id]));
}

function removeFrom(index: Map<unknown, Set<string>>, value: unknown, id: string): void {
  const ids = index.get(value);
  if (!ids) return;
  ids.delete(id);
  if (ids.size === 0) index.delete(value);
}

function apply(mirror: Mirror, id: string, next: MirroredDoc | null): void {
  const before = mirror.docs.get(id);
  for (const [field, index] of mirror.byField) {
    const was = before?.fields[field];
    const now = next?.fields[field];
    if (before && next && was === now) continue;
    if (before) removeFrom(index, was, id);
    if (next) addTo(index, now, id);
  }
  if (next) mirror.docs.set(id, next);
  else mirror.docs.delete(id);
}

function indexOf(mirror: Mirror, field: string): Map<unknown, Set<string>> {
  let index = mirror.byField.get(field);
  if (!index) {
    index = new Map();
    for (const [id, d] of mirror.docs) addTo(index, d.fields[field], id);
    mirror.byField.set(field, index);
  }
  return index;
}

function mirrorOf(db: Firestore, name: string): Mirror {
  let byName = mirrors.get(db);
  if (!byName) mirrors.set(db, (byName = new Map()));
  const found = byName.get(name);
  if (found) return found;
  const mirror: Mirror = {
    docs: new Map(),
    byField: new Map(),
    ready: new Promise<void>((ok, fail) => {
      onSnapshot(
        collection(db, name),
        (snap) => {
          for (const change of snap.docChanges()) {
            const d = change.doc;
            apply(
              mirror,
              d.id,
              change.type === 'removed' ? null : new MirroredDoc(d.id, d.ref, d.data()),
            );
          }
          ok();
        },
        (error) => {
          // Asked for again by the next read.
          byName.delete(name);
          fail(error);
        },
      );
    }),
  };
  byName.set(name, mirror);
  return mirror;
}

/** Starts listening to every mirrored collection, so the first ledger read finds them ready. */
export function warmMirrors(db: Firestore): void {
  if (!isEmbeddedClient(db)) return;
  for (const name of MIRRORED) mirrorOf(db, name).ready.catch(() => undefined);
}

/** A `where(field, '==', value)` on a plain value; `field` is '__name__' for the document id. */
interface Equality {
  field: string;
  value: string | number | boolean | null;
}

/** The equality of a `where(field, '==', value)` on a plain value; null for anything else. */
function equalityOf(constraint: QueryConstraint): Equality | null {
  const c = constraint as unknown as {
    type?: string;
    _op?: string;
    _value?: unknown;
    // The client's own field path (or, in some builds, the public one around it).
    _field?: { canonicalString?: () => string; _internalPath?: { canonicalString?: () => string } };
  };
  if (c.type !== 'where' || c._op !== '==') return null;
  const field = c._field?.canonicalString?.() ?? c._field?._internalPath?.canonicalString?.();
  const value = c._value;
  const plain =
    value === null ||
    typeof value === 'string' ||
    typeof value === 'boolean' ||
    (typeof value === 'number' && !Number.isNaN(value));
  if (!field || !plain) return null;
  if (field === '__name__') return typeof value === 'string' ? { field, value } : null;
  // A nested or quoted path: left to the client.
  if (!/^[A-Za-z_][A-Za-z_0-9]*$/.test(field)) return null;
  return { field, value };
}

const matches = (d: MirroredDoc, e: Equality) =>
  e.field === '__name__'
    ? d.id === e.value
    : d.fields[e.field] !== undefined && d.fields[e.field] === e.value;

/** In document id order, the order the client answers in. */
const byId = (a: MirroredDoc, b: MirroredDoc) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);

const NONE: ReadonlySet<string> = new Set();

/** The ids that may match `e`: every match is among them. */
function candidates(mirror: Mirror, e: Equality): ReadonlySet<string> {
  if (e.field === '__name__')
    return typeof e.value === 'string' && mirror.docs.has(e.value) ? new Set([e.value]) : NONE;
  return indexOf(mirror, e.field).get(e.value) ?? NONE;
}

/**
 * The documents of `name` matching every filter, as the client would answer, or null when the
 * client or the collection is not mirrored, or a filter is not a plain equality (the caller then
 * asks the client).
 */
export async function mirroredQuery(
  db: Firestore,
  name: string,
  filters: readonly QueryConstraint[],
): Promise<{ docs: MirroredDoc[] } | null> {
  if (!MIRRORED.has(name) || !isEmbeddedClient(db)) return null;
  const equalities: Equality[] = [];
  for (const f of filters) {
    const e = equalityOf(f);
    if (!e) return null;
    equalities.push(e);
  }
  const mirror = mirrorOf(db, name);
  await mirror.ready;
  // Every write issued before this read is then in the mirror.
  await listenersInStep(db);
  if (equalities.length === 0) return { docs: [...mirror.docs.values()].sort(byId) };
  // The filter with the fewest candidates; the others are checked on those only.
  let fewest: ReadonlySet<string> | null = null;
  for (const e of equalities) {
    const ids = candidates(mirror, e);
    if (!fewest || ids.size < fewest.size) fewest = ids;
  }
  const docs: MirroredDoc[] = [];
  for (const id of fewest ?? NONE) {
    const d = mirror.docs.get(id);
    if (d && equalities.every((e) => matches(d, e))) docs.push(d);
  }
  return { docs: docs.sort(byId) };
}
