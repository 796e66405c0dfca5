// Records for tests, from the app's blank defaults with what a test cares about set.
import { blankMember, type MemberRecord, type SlotRecord } from '../records/records';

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
