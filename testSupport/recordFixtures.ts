// Records for tests, from the app's blank defaults with what a test cares about set.
import {
  blankMember,
  paluwaganHD,
  type MemberRecord,
  type PaluwaganHeader,
  type PaymentNote,
  type PaymentRecord,
  type PayoutRecord,
  type SlotRecord,
} from '../records/records';
import type { ShareDoc } from '../records/shareDoc';

/** A slot: by default the first one, of group G1, dated Mon Jan 15 2024, with no member. */
export const slotRecord = (over: Partial<SlotRecord> = {}): SlotRecord => ({
  slotIndex: 1,
  slotID: 's1',
  slotDate: 'Mon Jan 15 2024',
  paluwaganID: 'G1',
  memberIndex: '',
  memberID: '',
  memberName: '',
  schedType: 0,
  ...over,
});

/** The slot at `slotIndex` of group g1, held by member `m<slotIndex>`. */
export const indexedSlot = (slotIndex: number, over: Partial<SlotRecord> = {}): SlotRecord =>
  slotRecord({
    slotIndex,
    slotID: `s${slotIndex}`,
    paluwaganID: 'g1',
    memberID: `m${slotIndex}`,
    ...over,
  });

/** A member named "first last". */
export const memberRecord = (
  memberID: string,
  firstName: string,
  lastName: string,
  over: Partial<MemberRecord> = {},
): MemberRecord => ({
  ...blankMember,
  memberID,
  firstName,
  lastName,
  memberName: `${firstName} ${lastName}`,
  ...over,
});

/** A stored group header of `handlerID`: a pot of 5000, deposits of 500, three members. */
export const header = (
  paluwaganID: string,
  handlerID: string,
  startDate: string,
  over: Partial<PaluwaganHeader> = {},
): PaluwaganHeader => ({
  ...paluwaganHD,
  paluwaganID,
  handlerID,
  saveUser: handlerID,
  name: `Group ${paluwaganID}`,
  cash: '5000',
  deposit: '500',
  memberCount: '3',
  startDate,
  schedType: 1,
  ...over,
});

/** A stored turn of group `paluwaganID`, dated Mon Jan 01 2024, with no member. */
export const slot = (slotID: string, paluwaganID: string, slotIndex: number): SlotRecord =>
  slotRecord({ slotID, paluwaganID, slotIndex, slotDate: 'Mon Jan 01 2024', schedType: 1 });

/** A stored member of `handlerID`, named "first last" (or just "first"). */
export const member = (memberID: string, handlerID: string, memberName: string): MemberRecord => {
  const [firstName, ...last] = memberName.split(' ');
  return memberRecord(memberID, firstName, last.join(' '), {
    memberName,
    handlerID,
    saveDate: '2024-01-15T08:30:00.000Z',
  });
};

/** A payment: by default 500 paid on turn 1 (slot s1) of group g1 by Ana Cruz, saved by u1. */
export const paymentRecord = (over: Partial<PaymentRecord> = {}): PaymentRecord => ({
  paluwaganID: 'g1',
  paymentID: 'p1',
  slotIndex: 1,
  slotID: 's1',
  slotDate: 'Mon Jan 01 2024',
  memberID: 'm1',
  memberName: 'Ana Cruz',
  amount: 500,
  isPaid: true,
  saveUser: 'u1',
  saveDate: '2024-01-15T08:30:00.000Z',
  isTwin: false,
  slotCount: 1,
  ...over,
});

/** A stored payment of 500 (or an unpaid one of 0) on turn 1, by Ana Cruz. */
export const payment = (
  paymentID: string,
  paluwaganID: string,
  slotID: string,
  saveUser: string,
  isPaid = true,
  over: Partial<PaymentRecord> = {},
): PaymentRecord =>
  paymentRecord({
    paymentID,
    paluwaganID,
    slotID,
    saveUser,
    amount: isPaid ? 500 : 0,
    isPaid,
    ...over,
  });

/** A stored payout of 5000 to Ana Cruz. */
export const payout = (
  payoutID: string,
  paluwaganID: string,
  slotID: string,
  handlerID: string,
  slotIndex = 1,
  over: Partial<PayoutRecord> = {},
): PayoutRecord => ({
  payoutID,
  paluwaganID,
  slotID,
  slotIndex,
  memberID: 'm1',
  memberName: 'Ana Cruz',
  amount: 5000,
  payoutDate: 'Mon Jan 01 2024',
  handlerID,
  saveDate: '2024-01-15T08:30:00.000Z',
  ...over,
});

/** A note of a payment of group `paluwaganID`, paid by GCash with `reference`. */
export const paymentNote = (
  paluwaganID: string,
  handlerID: string,
  reference: string,
  over: Partial<PaymentNote> = {},
): PaymentNote => ({
  paluwaganID,
  handlerID,
  method: 'gcash',
  reference,
  receivedOn: 'Mon Jan 15 2024',
  saveDate: '2024-01-15T09:00:00.000Z',
  ...over,
});

/** A member link's summary of an empty group, named so a test can tell which write landed. */
export const shareSummary = (name: string, over: Partial<ShareDoc> = {}): ShareDoc => ({
  v: 1,
  name,
  pot: '5000',
  deposit: '500',
  updatedAt: '2024-01-16T08:00:00.000Z',
  turns: [],
  members: [],
  ...over,
});
