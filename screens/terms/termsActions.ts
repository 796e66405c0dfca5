// The group's terms while its ledger or form is open: read into the state when not in hand.
import type { GroupTermsRecord } from '../../records/groupTerms';
import { loadGroupTerms } from '../../records/store';
import { setSelectedTerms } from '../../state/cardSlice';
import type { AppDispatch, HeldState } from '../../state/store';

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
