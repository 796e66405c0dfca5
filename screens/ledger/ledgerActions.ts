// What the handler does in the ledger: record or remove a member's payment for a turn, read a
// turn's payments for its roster, read the group's payments for the collection and schedule tabs,
// release or undo a turn's payout, and refresh the schedule when the ledger comes back in view.
import type { InterstitialPlace } from '../../ads/interstitialPlace';
import { savedText } from '../../platform/connection';
import { AlertMessage, showToastWithGravity } from '../../platform/notices';
import type { PaymentNote, PaymentRecord, PayoutRecord, SlotRecord } from '../../records/records';
import {
  deletePayment,
  deletePayout,
  generateID,
  loadAllPayment,
  loadPaluwganScheduleDT,
  loadPayment,
  loadPayouts,
  savePayment,
  savePayout,
} from '../../records/store';
import { fn_sortName } from '../../records/format';
import { isoTimestamp } from '../../records/timeText';
import { setAllPayment, setLedgerTurn, setScheduleDT } from '../../state/cardSlice';
import { holdBusy, releaseLeftHolds } from '../../state/busyCover';
import { heldOf, type AppDispatch, type AppStore, type HeldState } from '../../state/store';
import { groupInHand, shareWriteFor, withShare } from '../share/shareActions';
import { payoutEntry, type TurnStatus } from './payoutRules';
import { newestOnly, refreshGuard } from './refreshGuard';
import {
  buildRoster,
  deleteEntry,
  paymentAdDue,
  paymentIDFor,
  rosterOfTurn,
  saveEntry,
  type ChosenSlot,
} from './rosterRules';

/** A payment's identifier, for a roster row that has none yet: one per member and turn. */
export const newPaymentID = paymentIDFor;

/** The busy cover of a roster build comes down this long after its roster is in place. */
export const ROSTER_OVERLAY_MS = 500;

/** The cover Home raised to open the ledger comes down this long after the ledger first shows. */
export const LEDGER_OVERLAY_MS = 2000;

/** The ledger has shown: it lets go of the cover left for it (Home's), and of nothing else. */
export function ledgerShown(dispatch: AppDispatch): void {
  // Not cancelled on leaving: the cover must come down whatever happens to the screen.
  releaseLeftHolds(dispatch, LEDGER_OVERLAY_MS);
}

/** The turn the ledger was opened on is taken once: a ledger opened later starts on its own. */
export function ledgerTurnTaken(dispatch: AppDispatch): void {
  dispatch(setLedgerTurn(null));
}

type RosterUpdate = PaymentRecord[] | ((rows: PaymentRecord[]) => PaymentRecord[]);

/**
 * The PAYMENT tab's roster builds (its `load_Payment`): for a chosen turn, the turn's payments
 * read behind the busy cover and made into the roster of every member. Builds overlap (every
 * schedule replacement starts one): only the newest one's roster is shown, so the roster always
 * belongs to the turn in the drop-down.
 */
export function makeRosterBuilds({
  dispatch,
  held,
  setRoster,
}: {
  dispatch: AppDispatch;
  held: HeldState;
  setRoster: (update: RosterUpdate) => void;
}) {
  const builds = newestOnly();
  return async function buildTurnRoster(slot: ChosenSlot, userID: string): Promise<void> {
    const ticket = builds.start();
    // Rows of another turn go at once: the drop-down already shows this one, and a payment
    // entered on such a row would be saved on the wrong turn. A failed read leaves it empty.
    setRoster((rows) => rosterOfTurn(rows, slot.slotID));
    const busy = holdBusy(dispatch);
    try {
      const payments = await loadPayment(slot.slotID, userID);
      if (!builds.isNewest(ticket)) return;
      const roster = buildRoster(held().scheduleDT, payments, slot, {
        userID,
        now: isoTimestamp(),
        newPaymentID,
      });
      // Sorted once here: the dialog's changes keep the order, so the list needs no sort of its own.
      setRoster(fn_sortName(roster));
    } catch {
      // The store has shown its alert; the roster keeps only rows of this turn (none when the
      // turn changed), so nothing is entered until a read succeeds.
    } finally {
      busy(ROSTER_OVERLAY_MS);
    }
  };
}

interface EntryDeps {
  ad: InterstitialPlace;
  /** The state, for the member link's summary that goes with the write. */
  held: HeldState;
  /** Takes the roster as it now stands, and closes the dialog. */
  done: (roster: PaymentRecord[]) => void;
}

/**
 * The typed amount saved (a paid entry) or the stored payment removed (an amount of 0). An
 * amount the rules refuse changes nothing and says nothing: the dialog stays open with it.
 * `note`: how it was paid, written (or, `null`, deleted) in the payment's batch; without one
 * the save is as it always was. A removed payment takes its note with it.
 */
export function savePaymentEntry(
  roster: PaymentRecord[],
  input: PaymentRecord,
  { ad, held, done }: EntryDeps,
  note?: PaymentNote | null,
): void {
  try {
    const out = saveEntry(roster, input);
    const pid = input.paluwaganID;
    const group = groupInHand(held);
    const share = out.isPaid ? shareWriteFor(pid, { payment: out.record }, group) : null;
    if (out.isPaid && note === undefined) savePayment(out.record, ...withShare(share));
    else if (out.isPaid) savePayment(out.record, share, note);
    else
      deletePayment(
        pid,
        input.paymentID,
        input.saveUser,
        ...withShare(shareWriteFor(pid, { paymentRemoved: input.paymentID }, group)),
      );
    if (paymentAdDue(out.roster)) ad.showIfLoaded();
    done(out.roster);
    showToastWithGravity(savedText('Update successfully!'));
  } catch {
    // Nothing is said; the dialog stays open with what was typed.
  }
}

export function deletePaymentEntry(
  roster: PaymentRecord[],
  input: PaymentRecord,
  { ad, held, done }: EntryDeps,
): void {
  const next = deleteEntry(roster, input);
  if (paymentAdDue(next)) ad.showIfLoaded();
  const removed = { paymentRemoved: input.paymentID };
  deletePayment(
    input.paluwaganID,
    input.paymentID,
    input.saveUser,
    ...withShare(shareWriteFor(input.paluwaganID, removed, groupInHand(held))),
  );
  done(next);
  showToastWithGravity('Amount deleted!');
}

/**
 * The group's payments for the collection tab. `isNewest` answers whether this read is still
 * the latest one asked for: of two quick visits, the earlier read must not replace the later.
 */
export function refreshCollection(
  paluwaganID: string,
  userID: string,
  { dispatch, isNewest }: { dispatch: AppDispatch; isNewest: () => boolean },
): void {
  loadAllPayment(paluwaganID, userID)
    .then((list) => {
      if (isNewest()) dispatch(setAllPayment(list));
    })
    .catch(() => undefined); // the store has shown its alert; the tab keeps what it shows
}

/** The group's payments and payouts, for the schedule tab. */
export const loadGroupPayments = loadAllPayment;
export const loadGroupPayouts = loadPayouts;

/** Records the turn's payout; false (with an alert) when the entry is not complete. */
export function releasePayout(
  turn: TurnStatus,
  entered: { amount: string; payoutDate: string },
  userID: string,
  added: (record: PayoutRecord) => void,
  held: HeldState,
): boolean {
  const out = payoutEntry(turn, entered, {
    payoutID: generateID('payout'),
    handlerID: userID,
    now: isoTimestamp(),
  });
  if ('error' in out) {
    AlertMessage(out.error);
    return false;
  }
  const pid = out.record.paluwaganID;
  savePayout(
    out.record,
    ...withShare(shareWriteFor(pid, { payout: out.record }, groupInHand(held))),
  );
  added(out.record);
  showToastWithGravity('Payout recorded!');
  return true;
}

export function undoPayout(payout: PayoutRecord, removed: () => void, held: HeldState): void {
  const change = { payoutRemoved: payout.payoutID };
  deletePayout(
    payout.payoutID,
    ...withShare(shareWriteFor(payout.paluwaganID, change, groupInHand(held))),
  );
  removed();
  showToastWithGravity('Payout undone!');
}

// The ledger's schedule refresh (`_loadScheduleDT`), guarded against late results.
type StoreHandle = Pick<AppStore, 'getState' | 'dispatch'>;

export type ScheduleRefresh = (paluwaganID: string | undefined) => Promise<void>;

/**
 * One refresher per ledger. A read that started when the ledger lost focus to the group form
 * can finish after the form has changed the schedule; it is then dropped so the form's
 * changes stay. A failed read keeps the schedule in hand (the store has shown its alert).
 */
export function makeScheduleRefresh(store: StoreHandle): ScheduleRefresh {
  const guard = refreshGuard<SlotRecord[]>();
  const held = heldOf(store);
  const current = () => held().scheduleDT;
  return async function _loadScheduleDT(paluwaganID) {
    if (!paluwaganID) return;
    const ticket = guard.start(current());
    let slots: SlotRecord[];
    try {
      slots = await loadPaluwganScheduleDT(paluwaganID);
    } catch {
      return;
    }
    if (guard.accept(ticket, current(), slots)) store.dispatch(setScheduleDT(slots));
  };
}
