// "Export my data" and "Import data": the steps, with everything they touch passed in.
import { commitInBatches, loadHandlerData, type DocWrite } from '../../records/handlerData';
import type { AlertButton } from '../../platform/alerts.types';
import { fileExport } from '../../platform/fileExport';
import type { FileExport } from '../../platform/fileExport.types';
import { AlertMessage, showConfirm, showToastWithGravity } from '../../platform/notices';
import { loadMemberList, loadPaluwganList } from '../../records/store';
import { busySwitch } from '../../state/busyCover';
import { listsRead } from '../../state/cardSlice';
import type { AppDispatch } from '../../state/store';
import { GROUP_BASE, MEMBER_BASE, withBase } from '../../records/versionMark';
import {
  backupFileName,
  buildBackup,
  countsText,
  ID_FIELD,
  IMPORT_MESSAGES,
  KINDS,
  MAX_BACKUP_BYTES,
  readBackup,
  type HandlerData,
  type ImportPlan,
  type SignedIn,
} from './backupFormat';

export const EXPORT_FAILED = 'Your data could not be exported. Please try again.';
export const IMPORT_FAILED =
  'The import stopped before it was done. Nothing is added twice: import the same file again to finish.';
export const IMPORT_REFUSED =
  'The store refused part of this file: some of its ids belong to another account there. Whatever was written before stays.';
export const IMPORT_DONE = 'Import done.';

export type AlertChoice = AlertButton;

export interface BackupDeps {
  files: FileExport;
  loadHandlerData(userID: string): Promise<HandlerData>;
  commitInBatches(writes: readonly DocWrite[]): Promise<void>;
  /** Reads the group and member lists into the state again. */
  refreshLists(userID: string): Promise<void>;
  confirm(title: string, message: string, buttons: AlertChoice[]): void;
  alert(text: string): void;
  toast(text: string): void;
  setBusy(on: boolean): void;
  now?: () => Date;
}

/** The steps wired to the app's store, device, state and notices. */
export function backupDeps(dispatch: AppDispatch): BackupDeps {
  return {
    files: fileExport,
    loadHandlerData,
    commitInBatches,
    async refreshLists(userID) {
      const [groups, members] = await Promise.all([
        loadPaluwganList(userID),
        loadMemberList(userID),
      ]);
      dispatch(listsRead({ paluwaganList: groups, memberList: members }));
    },
    confirm: showConfirm,
    alert: AlertMessage,
    toast: showToastWithGravity,
    setBusy: busySwitch(dispatch),
  };
}

/** Runs `work` behind the busy overlay; true when it finished. */
async function busy(
  deps: BackupDeps,
  failed: (error: unknown) => string,
  work: () => Promise<void>,
): Promise<boolean> {
  deps.setBusy(true);
  try {
    await work();
    return true;
  } catch (error) {
    deps.alert(failed(error));
    return false;
  } finally {
    deps.setBusy(false);
  }
}

export function exportMyData(userID: string, deps: BackupDeps): Promise<boolean> {
  return busy(
    deps,
    () => EXPORT_FAILED,
    async () => {
      const now = deps.now?.() ?? new Date();
      const data = await deps.loadHandlerData(userID);
      const text = JSON.stringify(buildBackup(userID, data, now), null, 1);
      await deps.files.saveText(backupFileName(now), text, 'application/json');
    },
  );
}

/** The plan's records as writes: groups and members first, as a stage of their own. */
export function importWrites(plan: ImportPlan): [DocWrite[], DocWrite[]] {
  const writes = (kind: (typeof KINDS)[number]) =>
    plan.records[kind].map((data) => ({
      collection: kind,
      id: String(data[ID_FIELD[kind]]),
      // The version a save was based on means nothing once restored: the store checks it
      // against the stored version, which a restore replaces.
      data: withBase(withBase(data, GROUP_BASE, null), MEMBER_BASE, null),
    }));
  return [
    [...writes('paluwaganHD'), ...writes('member')],
    [...writes('paluwaganDT'), ...writes('payment'), ...writes('payout')],
  ];
}

/** Writes a checked plan: the groups' stage is done before the records that hang off them. */
export function writeImport(plan: ImportPlan, userID: string, deps: BackupDeps): Promise<boolean> {
  // Trying again cannot help where the rules refuse: those ids are another account's.
  const failed = (error: unknown) =>
    (error as { code?: unknown } | null)?.code === 'permission-denied'
      ? IMPORT_REFUSED
      : IMPORT_FAILED;
  return busy(deps, failed, async () => {
    const [groups, rest] = importWrites(plan);
    await deps.commitInBatches(groups);
    await deps.commitInBatches(rest);
    await deps.refreshLists(userID);
    deps.toast(IMPORT_DONE);
  });
}

/**
 * Lets the handler pick a backup, checks it whole and asks before writing anything. Resolves
 * with the plan put to the handler, or null when there is none (cancelled or refused).
 */
export async function importData(me: SignedIn, deps: BackupDeps): Promise<ImportPlan | null> {
  let picked;
  try {
    picked = await deps.files.pickTextFile(MAX_BACKUP_BYTES);
  } catch {
    deps.alert(IMPORT_MESSAGES.notBackup);
    return null;
  }
  if (!picked) return null;
  if ('tooLarge' in picked) {
    deps.alert(IMPORT_MESSAGES.tooLarge);
    return null;
  }
  const result = readBackup(picked.text, me);
  if (!result.ok) {
    deps.alert(result.message);
    return null;
  }
  const { plan } = result;
  const moved = plan.movedFrom
    ? ' They were saved under another account with your e-mail and become this account’s.'
    : '';
  deps.confirm(
    'Import data',
    `This file holds ${countsText(plan.counts)}.${moved} Records already here with the same id are replaced, so nothing is added twice.`,
    [
      { text: 'Cancel', style: 'cancel' },
      { text: 'IMPORT', onPress: () => void writeImport(plan, me.userID, deps) },
    ],
  );
  return plan;
}
