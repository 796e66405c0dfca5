// The group's terms while its ledger or form is open: read into the state when not in hand,
// and the handler's waivers of one member's late fee on one turn, saved with the member link's
// summary in the same batch.
import { waiverKey, type GroupTermsRecord } from '../../records/groupTerms';
import { loadGroupTerms, loadPaymentNotes, saveGroupTerms } from '../../records/store';
import type { HeldPaymentNote } from '../../records/records';
import { isoTimestamp } from '../../records/timeText';
import { setSelectedTerms } from '../../state/cardSlice';
import type { AppDispatch, HeldState } from '../../state/store';
import { showToastWithGravity } from '../../platform/notices';
import { groupInHand, shareWriteFor, withShare } from '../share/shareActions';
import { termsOf } from './termsRules';

/**
 * Reads the opened group's terms into the state. A read that comes back after the terms in
 * hand changed (the form saved new ones meanwhile) is dropped; a failed one leaves them as they
 * were (the store has alerted).
 */
export async function readTermsInHand(
  paluwaganID: string,
  userID: string,
  { dispatch, held }: { dispatch: AppDispatch; held: HeldState },
): Promise<void> {
  if (!paluwaganID || !userID) return;
  const before = held().selectedTerms;
  let terms: GroupTermsRecord | null;
  try {
    terms = await loadGroupTerms(paluwaganID, userID);
  } catch {
    return;
  }
  if (held().selectedTerms !== before) return;
  if (held().selectedPaluwaganHD.paluwaganID !== paluwaganID) return;
  dispatch(setSelectedTerms({ paluwaganID, terms: terms ?? null }));
}

/**
 * The group's payment notes, for the days its payments came in; none when the read fails (the
 * store has alerted; the days the payments were saved stand in).
 */
export async function readGroupNotes(
  paluwaganID: string,
  userID: string,
): Promise<HeldPaymentNote[]> {
  try {
    return (await loadPaymentNotes(paluwaganID, userID)) ?? [];
  } catch {
    return [];
  }
}

/**
 * Lets off (or charges again) one member's late fee on one turn. False when the group has no
 * terms in hand to change.
 */
export function setWaiver(
  slotID: string,
  memberID: string,
  waive: boolean,
  { dispatch, held }: { dispatch: AppDispatch; held: HeldState },
): boolean {
  const group = groupInHand(held);
  const paluwaganID = group.header.paluwaganID ?? '';
  const terms = termsOf(held().selectedTerms, paluwaganID);
  if (!terms) return false;
  const waived = { ...terms.waived };
  if (waive) waived[waiverKey(slotID, memberID)] = true;
  else delete waived[waiverKey(slotID, memberID)];
  const next: GroupTermsRecord = { ...terms, waived, saveDate: isoTimestamp() };
  const share = shareWriteFor(paluwaganID, { group: true }, { ...group, terms: next });
  saveGroupTerms(next, ...withShare(share));
  dispatch(setSelectedTerms({ paluwaganID, terms: next }));
  showToastWithGravity(waive ? 'Late fee waived.' : 'Late fee charged again.');
  return true;
}
