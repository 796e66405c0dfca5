// Storing a group: the header and its whole schedule in one batch, then the ledger. The store
// checks first that the group is still the version the form opened; a group saved or deleted
// elsewhere meanwhile is not overwritten.
import type { PaluwaganHeader, SchedType, SlotRecord } from '../../records/records';
import { loadPaluwganList, savePaluwagan } from '../../records/store';
import { isoTimestamp } from '../../records/timeText';
import type { OpenedMark } from '../../records/versionMark';
import {
  setisBackDrop,
  setPaluwaganList,
  setScheduleDT,
  setSelectedPaluwaganHD,
} from '../../state/cardSlice';
import type { AppDispatch } from '../../state/store';
import { AlertMessage, showToastWithGravity } from '../../platform/notices';
import { keepPayoutsOfSchedule } from './payoutsAfterRebuild';
import { formError, type FormValues } from './scheduleRules';
import { savedText } from '../../platform/connection';
import { GROUP_CHANGED } from '../../records/versionMark';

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
}

export interface SaveHooks {
  dispatch: AppDispatch;
  /** Raised after a passing check, lowered after a failing one. */
  setPristine(pristine: boolean): void;
  /** The form's interstitial: shows a loaded ad. */
  showInterstitial(): void;
  goToLedger(): void;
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
 * Resolves when the save has run its course: true when the ledger was opened, false when a
 * check failed, the group was changed elsewhere or the store could not be read.
 */
export async function handleSavePaluwagan(input: SaveInput, hooks: SaveHooks): Promise<boolean> {
  const { dispatch } = hooks;
  if (!validateForm(input, hooks.setPristine)) return false;
  dispatch(setisBackDrop(true));
  const lowerOverlay = () => dispatch(setisBackDrop(false));

  // The schedule as it stood at the press; later edits belong to the next save.
  const schedule = input.schedule.slice();
  const header: PaluwaganHeader = {
    ...input.header,
    startDate: schedule[0].slotDate,
    updateDate: isoTimestamp(), // the version the next save checks against
  };

  let outcome: Awaited<ReturnType<typeof savePaluwagan>>;
  try {
    outcome = await savePaluwagan(header, schedule, input.opened);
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
  void keepPayoutsOfSchedule(header.paluwaganID, input.userID, schedule);

  lowerOverlay();
  dispatch(setSelectedPaluwaganHD(header));
  dispatch(setPaluwaganList(list));
  dispatch(setScheduleDT(schedule));
  showToastWithGravity(savedText('Save successfully!'));
  hooks.goToLedger();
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
