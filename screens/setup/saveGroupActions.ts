// Storing a group: the header and its whole schedule in one batch, then the ledger. The store
// checks first that the group is still the version the form opened; a group saved or deleted
// elsewhere meanwhile is not overwritten.
import type { PaluwaganHeader, PayoutRecord, SchedType, SlotRecord } from '../../records/records';
import { deletePayout, loadPaluwganList, loadPayouts, savePaluwagan } from '../../records/store';
import { isoTimestamp } from '../../records/timeText';
import type { OpenedMark } from '../../records/versionMark';
import {
  setPaluwaganList,
  setScheduleDT,
  setSelectedPaluwaganHD,
  setSelectedTerms,
  type TermsInHand,
} from '../../state/cardSlice';
import { termsError, termsOf, termsRecord, termsWrite, type TermsForm } from '../terms/termsRules';
import { holdBusy } from '../../state/busyCover';
import type { AppDispatch, HeldState } from '../../state/store';
import { AlertMessage, showToastWithGravity } from '../../platform/notices';
import { formError, type FormValues } from './scheduleRules';
import { savedText } from '../../platform/connection';
import { GROUP_CHANGED } from '../../records/versionMark';
import { republish, shareWriteFor, withShare } from '../share/shareActions';

/** What the save writes of the typed terms; null when they stay as stored. */
function termsInSave(
  typed: NonNullable<SaveInput['terms']>,
  header: PaluwaganHeader,
  handlerID: string,
) {
  const stored = termsOf(typed.inHand, header.paluwaganID);
  const next = termsRecord(typed.form, stored, {
    paluwaganID: header.paluwaganID,
    handlerID,
    now: header.updateDate,
  });
  return termsWrite(next, typed.inHand);
}

/** The ledger opens this long after the group list came back. */
export const LEDGER_DELAY = 2000;

export { GROUP_CHANGED };

export interface SaveInput {
  header: PaluwaganHeader;
  chosenType: SchedType;
  schedule: readonly SlotRecord[];
  userID: string;
  /** The version of the group the form opened (its `updateDate`), or null for a new group. */
  opened: OpenedMark;
  /** The terms as typed, over the stored ones in hand; absent while those are not read. */
  terms?: { form: TermsForm; inHand: TermsInHand | null };
}

export interface SaveHooks {
  dispatch: AppDispatch;
  /** Raised after a passing check, lowered after a failing one. */
  setPristine(pristine: boolean): void;
  /** The form's interstitial: shows a loaded ad. */
  showInterstitial(): void;
  goToLedger(): void;
  /** Whether the handler is still on the form (back may have left it while the save ran). */
  onForm(): boolean;
  held: HeldState;
  /** The group is stored as `header`: the form now holds that version. */
  stored(header: PaluwaganHeader): void;
}

/** The form checks: the first failing one is shown and lowers the pristine flag. */
export function validateForm(
  values: FormValues,
  setPristine: (pristine: boolean) => void,
): boolean {
  const message = formError(values);
  if (message) AlertMessage(message);
  setPristine(!message);
  return !message;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Resolves when the save has run its course: true when the group was stored (the ledger is
 * opened unless the handler has left the form meanwhile), false when a check failed, the group
 * was changed elsewhere or the store could not be read.
 */
export async function handleSavePaluwagan(input: SaveInput, hooks: SaveHooks): Promise<boolean> {
  const { dispatch } = hooks;
  if (!validateForm(input, hooks.setPristine)) return false;
  const termsProblem = input.terms ? termsError(input.terms.form) : null;
  if (termsProblem) {
    AlertMessage(termsProblem);
    return false;
  }
  const lowerOverlay = holdBusy(dispatch);

  // The schedule as it stood at the press; later edits belong to the next save.
  const schedule = input.schedule.slice();
  const header: PaluwaganHeader = {
    ...input.header,
    startDate: schedule[0].slotDate,
    updateDate: isoTimestamp(), // the version the next save checks against
  };

  const terms = input.terms && termsInSave(input.terms, header, input.userID);
  let outcome: Awaited<ReturnType<typeof savePaluwagan>>;
  try {
    // A shared group's member link follows the save, in its batch; so do the terms.
    const group = {
      header,
      schedule,
      terms: terms ? terms.terms : termsOf(hooks.held().selectedTerms, header.paluwaganID),
    };
    const share = shareWriteFor(header.paluwaganID, { group: true }, group);
    outcome = await (terms?.write
      ? savePaluwagan(header, schedule, input.opened, share, terms.write)
      : savePaluwagan(header, schedule, input.opened, ...withShare(share)));
  } catch {
    // The store has shown its alert; nothing was written and the handler stays on the form.
    lowerOverlay();
    return false;
  }
  if (outcome === 'changed') {
    lowerOverlay();
    AlertMessage(GROUP_CHANGED);
    await showStoredGroups(input.userID, header.paluwaganID, dispatch);
    return false;
  }
  hooks.stored(header);
  if (terms) dispatch(setSelectedTerms({ paluwaganID: header.paluwaganID, terms: terms.terms }));

  let list: PaluwaganHeader[];
  try {
    list = await loadPaluwganList(input.userID);
  } catch {
    // The store has shown its alert; the group is stored, the form stays.
    lowerOverlay();
    return false;
  }
  hooks.showInterstitial();
  await wait(LEDGER_DELAY);
  void keepPayoutsOfSchedule(header.paluwaganID, input.userID, schedule).then((removed) => {
    const group = {
      header,
      schedule,
      terms: termsOf(hooks.held().selectedTerms, header.paluwaganID),
    };
    if (removed.length > 0) void republish(header.paluwaganID, group);
  });

  lowerOverlay();
  const onForm = hooks.onForm();
  // A handler who went back meanwhile is told the group is stored and stays where they went. The
  // group in hand is updated only if it is still this one (back on its ledger), not a group or a
  // new form opened since.
  const inHand = onForm || hooks.held().selectedPaluwaganHD.paluwaganID === header.paluwaganID;
  if (inHand) dispatch(setSelectedPaluwaganHD(header));
  dispatch(setPaluwaganList(list));
  if (inHand) dispatch(setScheduleDT(schedule));
  showToastWithGravity(savedText('Save successfully!'));
  if (onForm) hooks.goToLedger();
  return true;
}

/**
 * After a refused save: Home's list and the group in hand (the ledger beneath the form) take
 * what is stored now, so that opening the group again shows the other save.
 */
async function showStoredGroups(userID: string, paluwaganID: string, dispatch: AppDispatch) {
  let list: PaluwaganHeader[];
  try {
    list = await loadPaluwganList(userID);
  } catch {
    return; // the store has shown its alert
  }
  dispatch(setPaluwaganList(list));
  const stored = list.find((h) => h.paluwaganID === paluwaganID);
  if (stored) dispatch(setSelectedPaluwaganHD(stored));
}

// After a group save: payouts stay with the turns that are still in the schedule. A turn that
// the save removed (a smaller member count) takes its payout with it, so no payout is left
// pointing at a turn that no longer exists. The handler is told either way: an alert when some
// were removed, a toast when all were kept.
export interface PayoutCheckDeps {
  loadPayouts(paluwaganID: string, handlerID: string): Promise<PayoutRecord[]>;
  deletePayout(payoutID: string): void;
  /** For removals. */
  tell(text: string): void;
  /** For payouts all kept. */
  toast(text: string): void;
}

const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** What the handler is told when some were removed, or null when none were. */
export function payoutCheckText(kept: number, removed: readonly PayoutRecord[]): string | null {
  if (removed.length === 0) return null;
  const turns = removed.map((p) => p.slotIndex).join(', ');
  const keptText = kept > 0 ? ` ${plural(kept, 'payout was', 'payouts were')} kept.` : '';
  return `${plural(removed.length, 'payout was', 'payouts were')} removed with ${removed.length === 1 ? 'its turn' : 'their turns'} (turn ${turns}).${keptText}`;
}

/**
 * Deletes the payouts whose turn is not in `schedule`. Resolves with those it deleted; a
 * failed read deletes nothing (the store has shown its alert).
 */
export async function keepPayoutsOfSchedule(
  paluwaganID: string,
  handlerID: string,
  schedule: readonly Pick<SlotRecord, 'slotID'>[],
  deps: PayoutCheckDeps = {
    loadPayouts,
    deletePayout,
    tell: AlertMessage,
    toast: showToastWithGravity,
  },
): Promise<PayoutRecord[]> {
  let payouts: PayoutRecord[];
  try {
    payouts = await deps.loadPayouts(paluwaganID, handlerID);
  } catch {
    return [];
  }
  const slotIDs = new Set(schedule.map((s) => s.slotID));
  const removed = payouts.filter((p) => !slotIDs.has(p.slotID));
  for (const p of removed) deps.deletePayout(p.payoutID);
  const kept = payouts.length - removed.length;
  const text = payoutCheckText(kept, removed);
  if (text) deps.tell(text);
  else if (kept > 0)
    deps.toast(
      `${plural(kept, 'payout', 'payouts')} kept with ${kept === 1 ? 'its turn' : 'their turns'}.`,
    );
  return removed;
}
