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
import { GROUP_BASE, MEMBER_BASE, RESTORE_BASE, withBase } from '../../records/versionMark';
import {
  backupFileName,
  buildBackup,
  countsText,
  ID_FIELD,
  IMPORT_MESSAGES,
  MAX_BACKUP_BYTES,
  newerCount,
  newerHere,
  readBackup,
  withoutNewer,
  type HandlerData,
  type Kind,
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

/** A batch holds at most this many writes (the store's limit is 500). */
const BATCH_WRITES = 400;

function inChunks<T>(list: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size));
  return out;
}

/** A note's payment id is its document's id in the store, not one of its fields. */
function withoutField(data: Record<string, unknown>, field: string): Record<string, unknown> {
  const { [field]: _id, ...rest } = data;
  return rest;
}

/**
 * The plan's records as batches, each written whole or not at all: the members first, then
 * each group with its owner mark (which the store asks of a group's first header), its turns,
 * payments, payouts and payment notes, so that a group is stored whole or not at all. A group too large for
 * one batch starts with its header; a stopped import is finished by importing the file again,
 * since every record keeps its id.
 */
export function importBatches(plan: ImportPlan): DocWrite[][] {
  const write = (kind: Kind, data: Record<string, unknown>): DocWrite => ({
    collection: kind,
    id: String(data[ID_FIELD[kind]]),
    // A restore replaces the stored version whatever it is, and says so to the store.
    data:
      kind === 'paluwaganHD'
        ? withBase(data, GROUP_BASE, RESTORE_BASE)
        : kind === 'member'
          ? withBase(data, MEMBER_BASE, RESTORE_BASE)
          : kind === 'paymentNote'
            ? withoutField(data, ID_FIELD.paymentNote)
            : data,
  });
  const byGroup = (kind: Kind, groupID: unknown) =>
    plan.records[kind].filter((r) => r.paluwaganID === groupID).map((r) => write(kind, r));
  const batches = inChunks(
    plan.records.member.map((m) => write('member', m)),
    BATCH_WRITES,
  );
  // A group whose header is kept as it is here still takes the file's other records.
  const groupIDs = new Set(
    [
      ...plan.records.paluwaganHD,
      ...plan.records.paluwaganDT,
      ...plan.records.payment,
      ...plan.records.payout,
      ...plan.records.paymentNote,
      ...plan.records.groupTerms,
    ].map((r) => r.paluwaganID),
  );
  for (const groupID of groupIDs) {
    const group = [
      ...plan.records.paluwaganHD
        .filter((g) => g.paluwaganID === groupID)
        .flatMap((g) => [
          {
            collection: 'paluwaganOwner',
            id: String(groupID),
            data: { paluwaganID: groupID, handlerID: g.handlerID },
          },
          write('paluwaganHD', g),
        ]),
      ...byGroup('paluwaganDT', groupID),
      ...byGroup('payment', groupID),
      ...byGroup('payout', groupID),
      ...byGroup('paymentNote', groupID),
      ...byGroup('groupTerms', groupID),
    ];
    batches.push(...inChunks(group, BATCH_WRITES));
  }
  return batches;
}

/** Writes a checked plan, batch after batch; a batch that fails stops the rest. */
export function writeImport(plan: ImportPlan, userID: string, deps: BackupDeps): Promise<boolean> {
  // Trying again cannot help where the rules refuse: those ids are another account's.
  const failed = (error: unknown) =>
    (error as { code?: unknown } | null)?.code === 'permission-denied'
      ? IMPORT_REFUSED
      : IMPORT_FAILED;
  return busy(deps, failed, async () => {
    for (const batch of importBatches(plan)) await deps.commitInBatches(batch);
    await deps.refreshLists(userID);
    deps.toast(IMPORT_DONE);
  });
}

export const KEEP_NEWER = 'Keep newer records';
export const USE_FILES = 'Use the file’s';
export const READ_HERE_FAILED =
  'Your records here could not be read to compare with the file. Nothing was imported. Please try again.';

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
  let held: HandlerData;
  deps.setBusy(true);
  try {
    held = await deps.loadHandlerData(me.userID);
  } catch {
    deps.alert(READ_HERE_FAILED);
    return null;
  } finally {
    deps.setBusy(false);
  }
  const newer = newerHere(plan, held);
  const kept = newerCount(newer);
  const moved = plan.movedFrom
    ? ' They were saved under another account with your e-mail and become this account’s.'
    : '';
  const leftOut = plan.leftOut
    ? ` ${plan.leftOut} payment${plan.leftOut === 1 ? '' : 's'} or payout${plan.leftOut === 1 ? '' : 's'} of groups the file does not hold ${plan.leftOut === 1 ? 'is' : 'are'} left out.`
    : '';
  const summary = `This file holds ${countsText(plan.counts)}.${moved}${leftOut} Records already here with the same id are replaced, so nothing is added twice.`;
  const write = (chosen: ImportPlan) => () => void writeImport(chosen, me.userID, deps);
  if (kept === 0)
    deps.confirm('Import data', summary, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'IMPORT', onPress: write(plan) },
    ]);
  else
    deps.confirm(
      'Import data',
      `${summary} ${kept} record${kept === 1 ? '' : 's'} here ${kept === 1 ? 'was' : 'were'} saved later than the file’s copy: keep ${kept === 1 ? 'it' : 'them'}, or use the file’s?`,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: USE_FILES, onPress: write(plan) },
        { text: KEEP_NEWER, onPress: write(withoutNewer(plan, newer)) },
      ],
    );
  return plan;
}
