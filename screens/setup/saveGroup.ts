// Storing a group: the header at once, the slots once the old ones are surely deleted, then
// the ledger. Slots keep their ids across a remake, so the same documents are deleted and
// written again: the writes must be issued after the deletes, or the deletes would undo them.
import type { PaluwaganHeader, SchedType, SlotRecord } from '../../records/records';
import { deletePaluwaganDT, loadPaluwganList, savePaluwagnDT, savePaluwagnHD } from '../../records/store';
import { reportStoreFailure } from '../../records/storeFailure';
import {
  setisBackDrop,
  setPaluwaganList,
  setScheduleDT,
  setSelectedPaluwaganHD,
} from '../../state/cardSlice';
import type { AppDispatch } from '../../state/store';
import { AlertMessage, showToastWithGravity } from '../../state/notices';
import { keepPayoutsOfSchedule } from './payoutsAfterRebuild';
import { formError, type FormValues } from './scheduleRules';
import { savedText } from '../../platform/connection';

/** Slot writes wait at least this long after the old slots' deletion started. */
export const SLOT_WRITE_DELAY = 1000;
/** The ledger opens this long after the group list came back. */
export const LEDGER_DELAY = 2000;

export interface SaveInput {
  header: PaluwaganHeader;
  chosenType: SchedType;
  schedule: readonly SlotRecord[];
  userID: string;
}

export interface SaveHooks {
  dispatch: AppDispatch;
  /** Raised after a passing check, lowered after a failing one. */
  setPristine(pristine: boolean): void;
  /** The form's interstitial: shows a loaded ad. */
  showInterstitial(): void;
  goToLedger(): void;
}

/** The form checks: the first failing one is shown and lowers the pristine flag. */
export function validateForm(values: FormValues, setPristine: (pristine: boolean) => void): boolean {
  const message = formError(values);
  if (message) AlertMessage(message);
  setPristine(!message);
  return !message;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Resolves when the save has run its course: true when the ledger was opened, false when a
 * check failed or the store could not be read.
 */
export async function handleSavePaluwagan(input: SaveInput, hooks: SaveHooks): Promise<boolean> {
  const { dispatch } = hooks;
  if (!validateForm(input, hooks.setPristine)) return false;
  dispatch(setisBackDrop(true));

  // The schedule as it stood at the press; later edits belong to the next save.
  const schedule = input.schedule.slice();
  const header: PaluwaganHeader = { ...input.header, startDate: schedule[0].slotDate };

  const minWait = wait(SLOT_WRITE_DELAY);
  const deleted = deletePaluwaganDT(header.paluwaganID);
  savePaluwagnHD(header);

  let overlayUp = true;
  const lowerOverlay = () => {
    if (overlayUp) dispatch(setisBackDrop(false));
    overlayUp = false;
  };

  // When the old slots could not be listed they were not deleted: writing now would leave the
  // group with slots of two schedules, so none are written and the handler stays on the form.
  let deleteFailed = false;
  const slotsWritten = Promise.all([minWait, deleted]).then(
    () => {
      for (const slot of schedule) savePaluwagnDT(slot);
      return true;
    },
    (error: unknown) => {
      deleteFailed = true;
      reportStoreFailure(error);
      lowerOverlay();
      return false;
    },
  );

  let list: PaluwaganHeader[];
  try {
    list = await loadPaluwganList(input.userID);
  } catch {
    // The store has already shown its alert; the slots still go out as planned.
    await slotsWritten;
    lowerOverlay();
    return false;
  }
  if (deleteFailed) return false;
  hooks.showInterstitial();
  const [, slotsOk] = await Promise.all([wait(LEDGER_DELAY), slotsWritten]);
  if (!slotsOk) return false;
  void keepPayoutsOfSchedule(header.paluwaganID, input.userID, schedule);

  lowerOverlay();
  dispatch(setSelectedPaluwaganHD(header));
  dispatch(setPaluwaganList(list));
  dispatch(setScheduleDT(schedule));
  showToastWithGravity(savedText('Save successfully!'));
  hooks.goToLedger();
  return true;
}
