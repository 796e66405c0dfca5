// The embedded mode's fast reads. There the device's cache is the whole database, and with no
// server the client answers every query by reading each document of its collection from the
// cache (about 60 µs a document in a browser, with no index it could use): a year of payments
// makes every ledger read take seconds. So the records that grow with the years are read from
// their groups' books (`embeddedBooks.ts`: one document per group, read by key and then
// listened to): a group's read reads its book only, and a read of all groups reads the books one
// after another, so that a press's own reads come in between. The client keeps each listener
// current with every write at once, so a read becomes a look-up in memory of fields converted
// once. Until the books hold what was stored before they existed, each collection is listened
// to once, whole (the way all reads went before), and copied into the books from there.
// Queries this cannot answer exactly go to the client as before.
import {
  collection,
  onSnapshot,
  onSnapshotsInSync,
  writeBatch,
  type DocumentData,
  type Firestore,
  type QueryConstraint,
} from 'firebase/firestore';

// Only the clients that are the whole database (network off from the start) are mirrored.
import { isEmbeddedClient } from '../platform/firestoreClient';
import {
  addBookEntries,
  addBuiltMark,
  bookNames,
  bookOf,
  booksBuilt,
  booksSettled,
  groupOfSlot,
  MIRRORED,
  MirroredDoc,
  noteCopies,
  partOf,
  partStarted,
  storedBookOf,
} from './embeddedBooks';

export { MIRRORED, MirroredDoc };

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

interface Mirror {
  docs: Map<string, MirroredDoc>;
  /**
   * For each field a read has filtered on: the ids holding each value. Made at the first read
   * on that field and kept up to date by every change after, so a read looks up its matches
   * instead of testing every document of the collection.
   */
  byField: Map<string, Map<unknown, Set<string>>>;
  ready: Promise<void>;
  stop: () => void;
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
  let stop = () => undefined as void;
  const mirror: Mirror = {
    docs: new Map(),
    byField: new Map(),
    stop: () => stop(),
    ready: new Promise<void>((ok, fail) => {
      stop = onSnapshot(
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

/** Per client: whether every stored record is in its book (asked once; see `copyIntoBooks`). */
const built = new WeakMap<Firestore, Promise<boolean>>();
/** The clients whose records were copied into the books in this session. */
const copied = new WeakSet<Firestore>();

function isBuilt(db: Firestore): Promise<boolean> {
  let known = built.get(db);
  if (!known) built.set(db, (known = booksBuilt(db)));
  return known;
}

/** Records per batch when copying into the books: a batch is one storage transaction. */
const COPY_BATCH = 2000;

/**
 * Copies every record stored before the books existed into its book, from the whole-collection
 * listeners (current with every write of every tab), then marks the books built and stops those
 * listeners: from then on reads go to the books. Writes made meanwhile wrote their own copies
 * too, in their own batches; a copy made here is the record as the listener last heard it.
 */
async function copyIntoBooks(db: Firestore): Promise<void> {
  const whole = [...MIRRORED].map((name) => [name, mirrorOf(db, name)] as const);
  await Promise.all(whole.map(([, m]) => m.ready));
  // The listeners have heard every write issued before the in-step question; writes issued
  // after it, before the copy's batch, carry their own copies: those records are skipped.
  const later = noteCopies();
  try {
    await listenersInStep(db);
  } catch (error) {
    later.stop();
    throw error;
  }
  const byBook = new Map<string, { collectionName: string; id: string; record: DocumentData }[]>();
  for (const [collectionName, m] of whole)
    for (const d of m.docs.values()) {
      if (later.touched.has(`${collectionName}/${d.id}`)) continue;
      const book = bookOf(d.fields);
      let list = byBook.get(book);
      if (!list) byBook.set(book, (list = []));
      list.push({ collectionName, id: d.id, record: d.fields });
    }
  let batch = writeBatch(db);
  let count = 0;
  for (const [book, entries] of byBook) {
    addBookEntries(db, batch, book, entries);
    count += entries.length;
    if (count >= COPY_BATCH) {
      batch.commit().catch(() => undefined); // never settles with the network off
      batch = writeBatch(db);
      count = 0;
    }
  }
  addBuiltMark(db, batch);
  batch.commit().catch(() => undefined);
  later.stop();
  built.set(db, Promise.resolve(true));
  copied.add(db);
  for (const [name, m] of whole) {
    m.stop();
    mirrors.get(db)?.delete(name);
  }
}

const copying = new WeakMap<Firestore, Promise<void>>();

/** The whole-collection listeners, and the copy into the books once they are ready. */
function wholeMirrors(db: Firestore): Promise<void> {
  let found = copying.get(db);
  if (!found) {
    found = copyIntoBooks(db).catch(() => {
      copying.delete(db); // tried again by the next read
    });
    copying.set(db, found);
  }
  return found;
}

/**
 * Called after Home's first read: on a device whose records are not all in books yet, starts
 * the whole read that copies them there. Otherwise nothing: books are read when first asked for.
 */
export function warmMirrors(db: Firestore): void {
  if (!isEmbeddedClient(db)) return;
  void isBuilt(db).then((done) => {
    if (!done) void wholeMirrors(db);
  });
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
  await booksSettled(db);
  if (!(await isBuilt(db))) {
    if (!copied.has(db)) {
      void wholeMirrors(db);
      const mirror = mirrorOf(db, name);
      await mirror.ready;
      // Every write issued before this read is then in the mirror.
      await listenersInStep(db);
      // Unless the records were copied into the books meanwhile (the mirror then stopped).
      if (mirrors.get(db)?.get(name) === mirror) return fromMirror(mirror, equalities);
    }
  }
  return fromBooks(db, name, equalities);
}

function fromMirror(mirror: Mirror, equalities: readonly Equality[]): { docs: MirroredDoc[] } {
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

/**
 * The one book that holds every match, undefined when the matches may be in any, or null when
 * nothing can match (a document id of no stored record).
 */
async function bookOfQuery(
  db: Firestore,
  name: string,
  equalities: readonly Equality[],
): Promise<string | undefined | null> {
  const group = equalities.find((e) => e.field === 'paluwaganID');
  if (group) return bookOf({ paluwaganID: group.value });
  const id = equalities.find((e) => e.field === '__name__');
  if (id) return (await storedBookOf(db, name, String(id.value))) ?? null;
  const slot = equalities.find((e) => e.field === 'slotID');
  // A payment is in its turn's group.
  if (slot && typeof slot.value === 'string') return groupOfSlot(db, slot.value);
  return undefined;
}

/** Group reads under way, and when the last one ended (performance.now()). */
const groupReads = { running: 0, endedAt: -Infinity };
/** After a group read, the time its screen is given to draw before the reads of all groups go on. */
const DRAW_MS = 300;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Before the first book a read of all groups reads: Home's press on a group comes first. */
const START_MS = 500;

/**
 * Before each book's first read for a read of all groups (Home's "Due today" after it shows):
 * waits `ms`, then while a group is being read and its screen drawn, so a press goes first.
 */
async function pause(ms: number): Promise<void> {
  await sleep(ms);
  for (;;) {
    const left = groupReads.endedAt + DRAW_MS - performance.now();
    if (groupReads.running === 0 && left <= 0) return;
    await sleep(Math.max(left, 20));
  }
}

async function fromBooks(
  db: Firestore,
  name: string,
  equalities: readonly Equality[],
): Promise<{ docs: MirroredDoc[] }> {
  const book = await bookOfQuery(db, name, equalities);
  if (book === null) return { docs: [] };
  const parts = [];
  if (book !== undefined) {
    const part = partOf(db, book);
    groupReads.running++;
    try {
      await part.ready;
    } finally {
      groupReads.running--;
      groupReads.endedAt = performance.now();
    }
    parts.push(part);
  } else {
    // Every book, one after another; again for any book made meanwhile.
    const names = await bookNames(db);
    const seen = new Set<string>();
    let started = false;
    for (;;) {
      const next = [...names].filter((n) => !seen.has(n));
      if (!next.length) break;
      for (const n of next) {
        seen.add(n);
        if (!partStarted(db, n)) {
          await pause(started ? 0 : START_MS);
          started = true;
        }
        const part = partOf(db, n);
        await part.ready;
        parts.push(part);
      }
      await listenersInStep(db);
    }
  }
  await listenersInStep(db);
  const docs: MirroredDoc[] = [];
  for (const part of parts)
    for (const d of part.docs.get(name)!.values())
      if (equalities.every((e) => matches(d, e))) docs.push(d);
  return { docs: docs.sort(byId) };
}
