// Every read and write of the document store, by record (users, members, groups, payments,
// payment notes, payouts), on the shared plumbing of reads.ts and writes.ts. Writes and deletes are
// fire-and-forget: they return at once and never wait for the store (in the embedded mode a
// write's promise never settles at all). A failed write raises the "error:" alert; a failed
// delete says nothing.
//
// Reads: each returns a promise. On success it resolves with the records (sorted as named, see
// listOrders.ts). On failure it shows the same "error:" alert and then REJECTS with
// `StoreReadError`; callers keep the values they hold, lower their loading indicator or overlay,
// and never replace a list with an empty one because a read failed.
//
// `deletePaluwaganDT` is the one delete with an answer: it resolves once its query has answered
// and every delete is issued, and rejects (without an alert: its caller reports it) when the
// query failed, so that no new slots are written over a schedule that is still there.
//
// Only actions (screens/*/*Actions.ts), records/ itself and tests import this (lint says so).
export { StoreReadError } from './reads';
export { generateID } from './writes';
export type { SaveOutcome } from './checkedSave';
export { startStore } from './startStore';
export { checkuser, saveUserInfo, sendReport } from './users';
export {
  deleteMember,
  loadMemberList,
  saveMember,
  saveMemberChecked,
  watchMember,
} from './members';
export {
  deletePaluwagan,
  deletePaluwaganDT,
  loadGroupOnDevice,
  loadPaluwganList,
  loadPaluwganScheduleDT,
  replaceSlotMember,
  savePaluwagan,
  savePaluwagnDT,
  savePaluwagnHD,
  watchGroup,
} from './groups';
export {
  checkHasPayment,
  deletePayment,
  loadAllPayment,
  loadHandlerPayments,
  loadPayment,
  loadPaymentByID,
  loadPaymentCollection,
  savePayment,
  updateAllMemberPayment,
} from './payments';
export {
  findPaymentNotesByReference,
  loadHandlerPaymentNotes,
  loadPaymentNote,
  loadPaymentNotes,
} from './paymentNotes';
export { deletePayout, loadHandlerPayouts, loadPayouts, savePayout } from './payouts';
export { findShareLink, saveShareDoc, startShare, stopShare, type ShareWrite } from './share';
export { cleanUpLeftovers } from './leftovers';
export { loadGroupTerms, loadHandlerTerms, saveGroupTerms } from './terms';
