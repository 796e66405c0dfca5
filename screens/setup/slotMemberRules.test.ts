/*
 * Runs the slot member rules on plain records, with no screen or store. One fixture slot and three
 * members feed the assignment, search and confirmation tests, while the merge tests derive their
 * own slots from the same fixture. The tests share these constants, so they rely on the rules
 * returning new objects instead of changing their input.
 */
import type { MemberRecord, SlotRecord } from '../../records/records';
import { memberRecord, slotRecord } from '../../testSupport/recordFixtures';
import {
  assignMember,
  confirmationMessage,
  mergeConfirmedSlot,
  searchMembers,
} from './slotMemberRules';

/**
 * Overrides are spread last, so they replace the defaults; Ben's own number and address are what
 * let '8887' and 'CEBU' find him alone.
 */
const member = (id: string, first: string, last: string, over: Partial<MemberRecord> = {}) =>
  memberRecord(id, first, last, { mobileNo: '09171234567', address: 'Quezon City', ...over });

const ann = member('mA', 'Ann', 'Cruz');
const ben = member('mB', 'Ben', 'Reyes', { mobileNo: '09998887777', address: 'Cebu' });
/**
 * İ lower-cases to i plus a combining dot, so the 'çel' search stops before that letter.
 */
const ines = member('mI', 'İnes', 'ÇELİK', { address: 'ΣΟΦΙΑ street' });

const slot = slotRecord();

describe('previous-member rule', () => {
  test('empty slot → A records nothing; A → B records A; back to A clears', () => {
    const a = assignMember(slot, ann);
    expect(a).toMatchObject({
      memberID: 'mA',
      memberName: 'Ann Cruz',
      prevMembeID: '',
      prevMemberName: '',
    });
    const b = assignMember(a, ben);
    expect(b).toMatchObject({ memberID: 'mB', prevMembeID: 'mA', prevMemberName: 'Ann Cruz' });
    // The chosen mA equals b's prevMembeID, so both previous fields are emptied instead of taking
    // Ben.
    const backToA = assignMember(b, ann);
    expect(backToA).toMatchObject({ memberID: 'mA', prevMembeID: '', prevMemberName: '' });
    expect(slot.memberID).toBe('');
  });
});

describe('member search', () => {
  const list = [ann, ben, ines];
  // Ids are compared in list order, which filtering keeps.
  const found = (text: string) => searchMembers(list, text).map((m) => m.memberID);

  test.each([
    ['', ['mA', 'mB', 'mI']],
    ['mobile', ['mA', 'mB', 'mI']], // part of a field name
    ['":"', ['mA', 'mB', 'mI']],
    ['CEBU', ['mB']],
    ['8887', ['mB']],
    ['ann cruz', ['mA']],
    ['çel', ['mI']], // full Unicode lower-casing, not ASCII only
    ['σοφια', ['mI']],
    ['nobody', []],
  ])('%p finds %p', (text, ids) => {
    expect(found(text)).toEqual(ids);
  });
});

test('confirmation message upper-cases both names with the blank before the question mark', () => {
  expect(
    confirmationMessage(
      { ...slot, memberName: 'Ann Cruz' },
      { memberID: 'x', memberName: 'straße ñ' },
    ),
  ).toBe('Are you sure you want to change member from ANN CRUZ to STRASSE Ñ ?');
});

describe('merge after a confirmed change', () => {
  // The name repeats the id, so a slot taken from the wrong source fails the comparison.
  const s = (id: string, memberID: string): SlotRecord => ({
    ...slot,
    slotID: id,
    memberID,
    memberName: memberID,
  });
  const form = [s('s1', 'unsavedA'), s('s2', 'mOld'), s('s3', 'unsavedC')];
  const confirmed = { ...s('s2', 'mNew'), prevMembeID: 'mOld', prevMemberName: 'mOld' };

  test('the confirmed slot takes its stored record; unsaved changes on other slots are kept', () => {
    // The stored date marks s2 as the store's copy, since confirmed alone would lack it; 'storedA'
    // must lose to 'unsavedA'.
    const stored = [s('s1', 'storedA'), { ...confirmed, slotDate: 'stored date' }, s('s3', '')];
    expect(mergeConfirmedSlot(form, stored, confirmed)).toEqual([form[0], stored[1], form[2]]);
  });

  test('a failed read, or a store without the slot, keeps the form with the confirmed slot applied', () => {
    // Null and an empty list both leave the lookup undefined, so the confirmed slot is used.
    expect(mergeConfirmedSlot(form, null, confirmed)).toEqual([form[0], confirmed, form[2]]);
    expect(mergeConfirmedSlot(form, [], confirmed)).toEqual([form[0], confirmed, form[2]]);
  });
});
