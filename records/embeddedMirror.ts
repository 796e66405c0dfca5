// The embedded mode's fast reads. There the device's cache is the whole database, and with no
// server the client answers every query by reading each document of its collection from the
// cache (about 60 µs a document in a browser, with no index it could use): a year of payments
// makes every ledger read take seconds. Instead each collection that grows with the years is
// listened to once, whole; the client keeps that listener current with every write at once, so a
// read becomes a filter in memory. Queries this cannot answer exactly go to the client as before.
import {
  collection,
  onSnapshot,
  onSnapshotsInSync,
  type DocumentData,
  type Firestore,
  type QueryConstraint,
  type QueryDocumentSnapshot,
} from 'firebase/firestore';

/** The collections that grow with every turn and every group. */
export const MIRRORED: ReadonlySet<string> = new Set(['payment', 'paluwaganDT']);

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

interface Entry {
  snap: QueryDocumentSnapshot<DocumentData>;
  /** Its fields, converted once when it changes rather than at every read. */
  data: DocumentData;
}

interface Mirror {
  docs: Map<string, Entry>;
  ready: Promise<void>;
}

const mirrors = new WeakMap<Firestore, Map<string, Mirror>>();

/** The clients that are the whole database (network off from the start); only they are mirrored. */
const embedded = new WeakSet<Firestore>();

export function markEmbedded(db: Firestore): void {
  embedded.add(db);
}

function mirrorOf(db: Firestore, name: string): Mirror {
  let byName = mirrors.get(db);
  if (!byName) mirrors.set(db, (byName = new Map()));
  const found = byName.get(name);
  if (found) return found;
  const docs = new Map<string, Entry>();
  const mirror: Mirror = {
    docs,
    ready: new Promise<void>((ok, fail) => {
      onSnapshot(
        collection(db, name),
        (snap) => {
          for (const change of snap.docChanges()) {
            if (change.type === 'removed') docs.delete(change.doc.id);
            else docs.set(change.doc.id, { snap: change.doc, data: change.doc.data() });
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
  if (!embedded.has(db)) return;
  for (const name of MIRRORED) mirrorOf(db, name).ready.catch(() => undefined);
}

type Match = (id: string, data: DocumentData) => boolean;

/** The equality filter of a `where(field, '==', value)` on a plain value; null for anything else. */
function equalityOf(constraint: QueryConstraint): Match | null {
  const c = constraint as unknown as {
    type?: string;
    _op?: string;
    _value?: unknown;
    // The client's own field path (or, in some builds, the public one around it).
    _field?: { canonicalString?: () => string; _internalPath?: { canonicalString?: () => string } };
  };
  if (c.type !== 'where' || c._op !== '==') return null;
  const path = c._field?.canonicalString?.() ?? c._field?._internalPath?.canonicalString?.();
  const value = c._value;
  const plain =
    value === null ||
    typeof value === 'string' ||
    typeof value === 'boolean' ||
    (typeof value === 'number' && !Number.isNaN(value));
  if (!path || !plain) return null;
  if (path === '__name__') return typeof value === 'string' ? (id) => id === value : null;
  // A nested or quoted path: left to the client.
  if (!/^[A-Za-z_][A-Za-z_0-9]*$/.test(path)) return null;
  return (_, data) => {
    const field: unknown = data[path];
    return field !== undefined && field === value;
  };
}

/** In document id order, the order the client answers in. */
const byId = (a: QueryDocumentSnapshot, b: QueryDocumentSnapshot) =>
  a.id < b.id ? -1 : a.id > b.id ? 1 : 0;

/**
 * The documents of `name` matching every filter, as the client would answer, or null when the
 * client or the collection is not mirrored, or a filter is not a plain equality (the caller then
 * asks the client).
 */
export async function mirroredQuery(
  db: Firestore,
  name: string,
  filters: readonly QueryConstraint[],
): Promise<{ docs: QueryDocumentSnapshot<DocumentData>[] } | null> {
  if (!MIRRORED.has(name) || !embedded.has(db)) return null;
  const matches: Match[] = [];
  for (const f of filters) {
    const m = equalityOf(f);
    if (!m) return null;
    matches.push(m);
  }
  const mirror = mirrorOf(db, name);
  await mirror.ready;
  // Every write issued before this read is then in the mirror.
  await listenersInStep(db);
  const docs: QueryDocumentSnapshot<DocumentData>[] = [];
  for (const [id, entry] of mirror.docs) {
    if (matches.every((m) => m(id, entry.data))) docs.push(entry.snap);
  }
  return { docs: docs.sort(byId) };
}
