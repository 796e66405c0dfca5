// Seeds the embedded store of a bench build with a handler's data, through the app's own store
// client, in batches of writes (one IndexedDB transaction each instead of one per document),
// with the copies the embedded store keeps in its group books (as its own writes make them).
import {
  collection,
  doc,
  getDocs,
  limit,
  query,
  writeBatch,
  type DocumentData,
} from 'firebase/firestore';

import { getDb } from '../../platform/firestoreClient';
import { addBookEntries, addBuiltMark } from '../../records/embeddedBooks';
import {
  blankMember,
  paluwaganHD,
  type MemberRecord,
  type PaluwaganHeader,
  type PaymentRecord,
  type SlotRecord,
} from '../../records/records';
import { loadMemberList, loadPaluwganList, loadPayment } from '../../records/store';
import { addDays, toDateText } from '../../records/timeText';
import { depositOf, foundName, groupName, memberName, type BenchSize } from './sizes';

const BATCH = 450;
const SAVED = '2024-01-15T08:30:00.000Z';

export interface SeedResult {
  groups: number;
  members: number;
  ms: number;
}

class Batcher {
  private batch = writeBatch(getDb());
  private count = 0;
  constructor(private readonly progress: (n: number) => void) {}
  private written = 0;

  private entries: { collectionName: string; id: string; record: DocumentData }[] = [];

  async set(collectionName: string, id: string, record: object): Promise<void> {
    this.batch.set(doc(getDb(), collectionName, id), record as DocumentData);
    if (collectionName !== 'member' && collectionName !== 'paluwaganHD')
      this.entries.push({ collectionName, id, record: record as DocumentData });
    if (++this.count >= BATCH) await this.flush();
  }

  /** The group's copies, in one write of its book (the batch holds its records). */
  book(paluwaganID: string): void {
    addBookEntries(getDb(), this.batch, paluwaganID, this.entries);
    this.entries = [];
    this.count++;
  }

  async done(): Promise<void> {
    addBuiltMark(getDb(), this.batch);
    this.count++;
    await this.flush();
  }

  async flush(): Promise<void> {
    if (this.count === 0) return;
    // The book of a group whose records are split across two batches is written with each part.
    if (this.entries.length) this.book(String(this.entries[0].record.paluwaganID));
    // The commit never settles with the network off: do not await it. A read queued after it
    // answers only once the batch is in the cache, which keeps memory in check.
    this.batch.commit().catch(() => undefined);
    this.written += this.count;
    this.count = 0;
    this.batch = writeBatch(getDb());
    await getDocs(query(collection(getDb(), 'userInfo'), limit(1)));
    this.progress(this.written);
  }
}

export async function seed(
  size: BenchSize,
  handlerID: string,
  searchKey: string,
  progress: (n: number) => void = () => undefined,
): Promise<SeedResult> {
  const start = performance.now();
  const out = new Batcher(progress);
  const members: MemberRecord[] = [];
  for (let i = 0; i < size.members; i++) {
    // The last member is the one the picker's search finds.
    const name = i === size.members - 1 ? foundName(searchKey) : memberName(i);
    const [firstName, ...rest] = name.split(' ');
    const m: MemberRecord & { handlerID: string } = {
      ...blankMember,
      memberID: `bm${i}`,
      memberName: name,
      firstName,
      lastName: rest.join(' '),
      mobileNo: '09170000000',
      address: 'Manila',
      handlerID,
      saveDate: SAVED,
    };
    members.push(m);
    await out.set('member', m.memberID, m);
  }

  const first = new Date(2024, 0, 1);
  for (let g = 0; g < size.groups; g++) {
    const paluwaganID = `bg${g}`;
    const start = addDays(first, g);
    const header: PaluwaganHeader = {
      ...paluwaganHD,
      paluwaganID,
      name: groupName(g),
      cash: String(depositOf(g) * size.slotsPerGroup),
      deposit: String(depositOf(g)),
      memberCount: String(size.slotsPerGroup),
      startDate: toDateText(start),
      schedType: 0,
      handlerID,
      userID: handlerID,
      saveUser: handlerID,
      saveDate: SAVED,
    };
    const slots: SlotRecord[] = [];
    for (let s = 0; s < size.slotsPerGroup; s++) {
      const m = members[(g * size.slotsPerGroup + s) % (size.members - 1)];
      slots.push({
        slotIndex: s + 1,
        slotID: `${paluwaganID}-s${s + 1}`,
        slotDate: toDateText(addDays(start, s)),
        paluwaganID,
        memberIndex: '',
        memberID: m.memberID,
        memberName: m.memberName,
        schedType: 0,
      });
    }
    header['end Date'] = slots[slots.length - 1].slotDate;
    await out.set('paluwaganHD', paluwaganID, header);
    for (const slot of slots) await out.set('paluwaganDT', slot.slotID, slot);
    for (let t = 0; t < size.paidTurns; t++) {
      const turn = slots[t];
      for (const holder of slots) {
        const p: PaymentRecord = {
          paluwaganID,
          paymentID: `${turn.slotID}-p${holder.slotIndex}`,
          slotIndex: holder.slotIndex,
          slotID: turn.slotID,
          slotDate: turn.slotDate,
          memberID: holder.memberID,
          memberName: holder.memberName,
          amount: depositOf(g),
          isPaid: true,
          saveUser: handlerID,
          saveDate: SAVED,
          isTwin: false,
          slotCount: 1,
        };
        await out.set('payment', p.paymentID, p);
      }
    }
    out.book(paluwaganID);
  }
  await out.done();
  // Read back through the app's own reads: what the screens will see.
  const [groups, memberList] = await Promise.all([
    loadPaluwganList(handlerID),
    loadMemberList(handlerID),
  ]);
  return { groups: groups.length, members: memberList.length, ms: performance.now() - start };
}

/** Home's two reads and one ledger payment read, through the app's own store functions. */
export async function timeReads(
  handlerID: string,
  slotID: string,
): Promise<{ homeReads: number; paymentRead: number; payments: number }> {
  let start = performance.now();
  await Promise.all([loadPaluwganList(handlerID), loadMemberList(handlerID)]);
  const homeReads = performance.now() - start;
  start = performance.now();
  const payments = await loadPayment(slotID, handlerID);
  return { homeReads, paymentRead: performance.now() - start, payments: payments.length };
}
