// What the member editor decides: when a form may be saved, whether it is stored already or has
// a link, the record it stores, and the list that remains after a delete. Texts are kept exactly
// as typed, never trimmed.
import { blankMember, type MemberRecord } from '../../records/records';

/** The four required texts are other than empty; a text of spaces counts as filled. */
export function validateForm(form: MemberRecord): boolean {
  return (
    form.lastName !== '' && form.firstName !== '' && form.mobileNo !== '' && form.address !== ''
  );
}

const filled = (text: string | null | undefined) =>
  text !== undefined && text !== null && text !== '';

/** The record has an identifier, so it is already stored and can be updated or deleted. */
export function hasMemberID(form: Pick<MemberRecord, 'memberID'>): boolean {
  return filled(form.memberID);
}

/** A link has been typed: any text at all, whether or not it will open. */
export function hasLink(form: Pick<MemberRecord, 'fblink'>): boolean {
  return filled(form.fblink);
}

/** The form the editor starts from: a copy of the member, or a blank one. */
export function formFor(member?: MemberRecord | null): MemberRecord {
  return { ...(member ?? blankMember) };
}

interface BuildContext {
  userID: string;
  saveDate: string;
  /** Called only for a member that has no identifier yet. */
  newID: () => string;
}

/** The record to store: every form field as typed, plus identifier, full name, owner and date. */
export function buildMember(
  form: MemberRecord,
  { userID, saveDate, newID }: BuildContext,
): MemberRecord {
  return {
    ...form,
    memberID: hasMemberID(form) ? form.memberID : newID(),
    memberName: form.firstName + ' ' + form.lastName,
    handlerID: userID,
    saveDate,
  };
}

export function withoutMember(list: readonly MemberRecord[], memberID: string): MemberRecord[] {
  return list.filter((m) => m.memberID !== memberID);
}
