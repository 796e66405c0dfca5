// The embedded mode's group books. There the client has no server and no index it can use, so a
// query reads every document of its collection from the device's storage, while a read of one
// document by its path is a single look-up. So beside every slot, payment and payout it writes,
// the embedded store keeps, in the same batch, a copy of the record in its group's book (one
// document per group, `embeddedBook/<group>`: a map of copies per collection, payment notes
// included); reading a group
// is then one read by key, and a group's book is listened to (by key) once it is first asked for.
//
// The books are the embedded store's own: they are written only by the embedded client, whose
// network is off from its start, so they never reach a cloud project (the access rules never
// see them and need not name them); backups, restores and the screens read and write the
// records themselves, never the books. Data stored before books existed is copied into them
// once, from one whole read, the first time the store is read after an update
// (see `embeddedMirror.ts`); `BUILT` marks that done.
import {
  collection,
  doc,
  FieldPath,
  getDocFromCache,
  onSnapshot,
  deleteField,
  type DocumentData,
  type Firestore,
  type WriteBatch,
} from 'firebase/firestore';

import { isEmbeddedClient } from '../platform/firestoreClient';

/** The collections that grow with every turn and every group: kept in books. */
export const MIRRORED: ReadonlySet<string> = new Set([
  'payment',
  'paluwaganDT',
  'payout',
  'paymentNote',
]);

const BOOK = 'embeddedBook';
/** One small document per book: the list of books, read whole by the reads of all groups. */
const BOOK_KEY = 'embeddedBookKey';
const BUILT = ['embeddedBookState', 'built'] as const;
/** The book of records that name no group a document path can hold. */
const NO_GROUP = '-';

const isGroupID = (value: unknown): value is string =>
  typeof value === 'string' && /^[A-Za-z0-9_-]{1,128}$/.test(value) && value !== NO_GROUP;

/** The book a record's copy goes in. */
export const bookOf = (record: DocumentData): string =>
  isGroupID(record.paluwaganID) ? record.paluwaganID : NO_GROUP;

/** Whether writes of `collectionName` on `db` keep books. */
export const keepsBooks = (db: Firestore, collectionName: string) =>
  isEmbeddedClient(db) && MIRRORED.has(collectionName);

/**
 * One mirrored document, as a read hands it back: its fields were converted once, when it
 * changed, and each read gets its own copy of them (records are flat, so a shallow copy is a
 * whole one), as the client's `data()` would give.
 */
export class MirroredDoc {
  constructor(
    readonly id: string,
    readonly ref: ReturnType<typeof doc>,
    readonly fields: DocumentData,
  ) {}

  data(): DocumentData {
    return { ...this.fields };
  }
}

interface Part {
  /** Per collection: the group's records by id. */
  docs: Map<string, Map<string, MirroredDoc>>;
  ready: Promise<void>;
  /** Its first read is in. */
  loaded: boolean;
}

interface Books {
  parts: Map<string, Part>;
  /** Per collection: the book each record read so far is in (a delete names no group). */
  where: Map<string, Map<string, string>>;
  keys: Promise<Set<string>> | null;
  keySet: Set<string>;
  /** Writes waiting for a record's book to be looked up; reads wait for them. */
  pending: Set<Promise<void>>;
}

const booksOf = new WeakMap<Firestore, Books>();

/** Sets collecting the records whose copies are written while they are open (see `noteCopies`). */
const noting = new Set<Set<string>>();

/**
 * From now until `stop`: the records ("collection/id") whose copies this tab writes. A copy
 * made from a listener skips them: their own writes carry newer copies than it heard.
 */
export function noteCopies(): { touched: Set<string>; stop: () => void } {
  const touched = new Set<string>();
  noting.add(touched);
  return { touched, stop: () => noting.delete(touched) };
}

function books(db: Firestore): Books {
  let b = booksOf.get(db);
  if (!b) {
    b = {
      parts: new Map(),
      where: new Map([...MIRRORED].map((name) => [name, new Map()])),
      keys: null,
      keySet: new Set(),
      pending: new Set(),
    };
    booksOf.set(db, b);
  }
  return b;
}

const entryPath = (collectionName: string, id: string) => new FieldPath(collectionName, id);

/**
 * Adds to `batch` the copies of `entries` (a record, or null for a delete) in book `book`, and
 * the book's key. One write however many entries: a group's records copied at once.
 */
export function addBookEntries(
  db: Firestore,
  batch: WriteBatch,
  book: string,
  entries: readonly Entry[],
): void {
  const sets: DocumentData = {};
  const paths: FieldPath[] = [];
  const deletes: DocumentData = {};
  for (const { collectionName, id, record } of entries) {
    for (const touched of noting) touched.add(`${collectionName}/${id}`);
    if (record) {
      (sets[collectionName] ??= {})[id] = record;
      paths.push(entryPath(collectionName, id));
    } else (deletes[collectionName] ??= {})[id] = deleteField();
  }
  const ref = doc(db, BOOK, book);
  // A copy replaces the one before it whole (the field mask is the entry), as the record's set does.
  if (paths.length) batch.set(ref, sets, { mergeFields: paths });
  if (Object.keys(deletes).length) batch.set(ref, deletes, { merge: true });
  batch.set(doc(db, BOOK_KEY, book), { book });
}

/** The book a stored record was last seen in, if this device has read it. */
export function knownBookOf(db: Firestore, collectionName: string, id: string): string | undefined {
  return books(db).where.get(collectionName)?.get(id);
}

/**
 * Adds to `batch` the book side of one write: with `record` its copy (and, when it moved to
 * another group, the old copy's removal); without, the removal of the copy from the book of
 * `group` (the record's group, when the caller knows it; else the book it was last seen in). Returns false when a delete's book is not known:
 * the caller then looks it up (`lookUpBook`) before writing.
 */
export function addBookWrite(
  db: Firestore,
  batch: WriteBatch,
  collectionName: string,
  id: string,
  record: DocumentData | null,
  group?: string,
): boolean {
  const writes = bookWrites(db);
  const known = writes.add(collectionName, id, record, group);
  writes.addTo(batch);
  return known;
}

type Entry = { collectionName: string; id: string; record: DocumentData | null };

/**
 * The book side of many writes of one batch, gathered so that each book is written once (see
 * `addBookWrite` for what one write adds). `add` answers false for a delete whose book is not
 * known.
 */
export function bookWrites(db: Firestore) {
  const byBook = new Map<string, Entry[]>();
  const put = (book: string, entry: Entry) => {
    let list = byBook.get(book);
    if (!list) byBook.set(book, (list = []));
    list.push(entry);
  };
  return {
    add(collectionName: string, id: string, record: DocumentData | null, group?: string) {
      if (!keepsBooks(db, collectionName)) return true;
      const before = knownBookOf(db, collectionName, id);
      const target = record
        ? bookOf(record)
        : group !== undefined
          ? bookOf({ paluwaganID: group })
          : before;
      if (target === undefined) return false;
      put(target, { collectionName, id, record });
      if (record && before !== undefined && before !== target)
        put(before, { collectionName, id, record: null });
      return true;
    },
    addTo(batch: WriteBatch) {
      for (const [book, entries] of byBook) addBookEntries(db, batch, book, entries);
      byBook.clear();
    },
  };
}

/**
 * The book of a stored record, read by key from the record itself; undefined when there is no
 * such record. `write` runs with it; reads issued meanwhile wait for it.
 */
export function lookUpBook(
  db: Firestore,
  collectionName: string,
  id: string,
  write: (book: string | undefined) => void,
): void {
  const b = books(db);
  const step = storedBookOf(db, collectionName, id)
    .then(write)
    .finally(() => b.pending.delete(step));
  b.pending.add(step);
}

/** The book of a stored record: the one it was seen in, or read by key from the record. */
export async function storedBookOf(
  db: Firestore,
  collectionName: string,
  id: string,
): Promise<string | undefined> {
  const known = knownBookOf(db, collectionName, id);
  if (known !== undefined) return known;
  try {
    const snap = await getDocFromCache(doc(db, collectionName, id));
    return snap.exists() ? bookOf(snap.data()) : undefined;
  } catch {
    return undefined; // never stored
  }
}

/** Resolves once every write waiting for a look-up is issued. */
export async function booksSettled(db: Firestore): Promise<void> {
  const { pending } = books(db);
  while (pending.size) await Promise.all(pending);
}

/** Notes that every record stored is in its book (written last, with the copies). */
export function addBuiltMark(db: Firestore, batch: WriteBatch): void {
  batch.set(doc(db, ...BUILT), { built: true });
}

/** Whether the books hold every record (see `addBuiltMark`). */
export async function booksBuilt(db: Firestore): Promise<boolean> {
  try {
    return (await getDocFromCache(doc(db, ...BUILT))).exists();
  } catch {
    return false; // never written
  }
}

function sameFields(a: DocumentData, b: DocumentData): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => a[k] === b[k]);
}

/** Whether the book has been asked for already (its first read is then under way or in). */
export const partStarted = (db: Firestore, book: string) => books(db).parts.has(book);

/** The group's part of the store, listened to from the first time it is asked for. */
export function partOf(db: Firestore, book: string): Part {
  const b = books(db);
  const found = b.parts.get(book);
  if (found) return found;
  const part: Part = {
    docs: new Map([...MIRRORED].map((name) => [name, new Map()])),
    loaded: false,
    ready: new Promise<void>((ok, fail) => {
      onSnapshot(
        doc(db, BOOK, book),
        (snap) => {
          const data = snap.data() ?? {};
          for (const name of MIRRORED) {
            const before = part.docs.get(name)!;
            const next = new Map<string, MirroredDoc>();
            const where = b.where.get(name)!;
            for (const [id, fields] of Object.entries((data[name] ?? {}) as DocumentData)) {
              const was = before.get(id);
              next.set(
                id,
                was && sameFields(was.fields, fields)
                  ? was
                  : new MirroredDoc(id, doc(db, name, id), fields),
              );
              where.set(id, book);
            }
            for (const id of before.keys())
              if (!next.has(id) && where.get(id) === book) where.delete(id);
            part.docs.set(name, next);
          }
          part.loaded = true;
          ok();
        },
        (error) => {
          b.parts.delete(book); // asked for again by the next read
          fail(error);
        },
      );
    }),
  };
  b.parts.set(book, part);
  return part;
}

/** Every book's name, listened to from the first read of all groups. */
export function bookNames(db: Firestore): Promise<Set<string>> {
  const b = books(db);
  b.keys ??= new Promise((ok, fail) => {
    onSnapshot(
      collection(db, BOOK_KEY),
      (snap) => {
        for (const change of snap.docChanges())
          if (change.type === 'removed') b.keySet.delete(change.doc.id);
          else b.keySet.add(change.doc.id);
        ok(b.keySet);
      },
      (error) => {
        b.keys = null;
        fail(error);
      },
    );
  });
  return b.keys;
}

/** The group a slot belongs to, by key; undefined when there is no such slot. */
export const groupOfSlot = (db: Firestore, slotID: string) =>
  storedBookOf(db, 'paluwaganDT', slotID);
