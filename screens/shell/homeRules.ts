// Home's rules: the fresh header a new group starts from, the list left after a delete, who
// gets an avatar, and the reads Home runs, kept free of React so they can be checked alone.
import type { StoreMode } from '../../platform/settings';
import type { MemberRecord, PaluwaganHeader, SlotRecord, UserRecord } from '../../records/records';

export const DEMO_MODE_LINE = 'Demo mode: data is kept until the app closes';

/**
 * The line Home shows when nothing the handler saves will survive a restart: the embedded
 * store where its cache lives in memory (phones, until they get a lasting local store).
 */
export function demoModeLine(mode: StoreMode, cacheOutlivesRestart: boolean): string | null {
  return mode === 'embedded' && !cacheOutlivesRestart ? DEMO_MODE_LINE : null;
}

/** A copy of the template with a new identifier, the moment of the press and the user as owner. */
export function freshHeader(
  template: PaluwaganHeader,
  { paluwaganID, saveDate, userID }: { paluwaganID: string; saveDate: string; userID: string },
): PaluwaganHeader {
  return { ...template, paluwaganID, saveDate, saveUser: userID, handlerID: userID };
}

export function listAfterDelete(
  list: readonly PaluwaganHeader[],
  paluwaganID: string,
): PaluwaganHeader[] {
  return list.filter((h) => h.paluwaganID !== paluwaganID);
}

/** An avatar stands whenever the record has a photo field, even one with no value. */
export function hasAvatar(user: Partial<UserRecord>): boolean {
  return Object.prototype.hasOwnProperty.call(user, 'photo');
}

/** The picture to show: only a photo field holding a text. */
export function photoUri(user: Partial<UserRecord>): string | null {
  return typeof user.photo === 'string' && user.photo !== '' ? user.photo : null;
}

interface LoadDeps {
  loadPaluwganList(userID: string): Promise<PaluwaganHeader[]>;
  loadMemberList(userID: string): Promise<MemberRecord[]>;
  setPaluwaganList(list: PaluwaganHeader[]): void;
  setMemberList(list: MemberRecord[]): void;
  /** The lists the state holds at the moment of asking. */
  heldGroups(): readonly PaluwaganHeader[];
  heldMembers(): readonly MemberRecord[];
}

const orNull = <T>(p: Promise<T>) => p.catch(() => null);

/**
 * What a failed read leaves of a held list: only this account's own records, so a phone shared
 * by two handlers never shows one the other's groups or members. Null when all are its own.
 */
export function ownRecordsOnly<T extends { handlerID?: string }>(
  held: readonly T[],
  userID: string,
): T[] | null {
  const own = held.filter((r) => r.handlerID === userID);
  return own.length === held.length ? null : own;
}

/**
 * The first-show reads: groups, then members, one after the other. A read that fails has
 * already been reported by the store; the list it would have replaced keeps the account's own
 * records and drops any other's.
 */
export async function loadlist(userID: string, deps: LoadDeps): Promise<void> {
  const groups = await orNull(deps.loadPaluwganList(userID));
  const members = await orNull(deps.loadMemberList(userID));
  const nextGroups = groups ?? ownRecordsOnly(deps.heldGroups(), userID);
  const nextMembers = members ?? ownRecordsOnly(deps.heldMembers(), userID);
  if (nextGroups) deps.setPaluwaganList(nextGroups);
  if (nextMembers) deps.setMemberList(nextMembers);
}

interface OpenDeps {
  setisBackDrop(on: boolean): void;
  setSelectedPaluwaganHD(header: PaluwaganHeader): void;
  loadPaluwganScheduleDT(paluwaganID: string): Promise<SlotRecord[]>;
  setScheduleDT(list: SlotRecord[]): void;
  openTransaction(): void;
}

/**
 * Opens a group's ledger with its schedule read. The overlay stays up for the ledger to lower;
 * when the read fails it comes down here and Home stays.
 */
export async function handleNavigateTransaction(
  header: PaluwaganHeader,
  deps: OpenDeps,
): Promise<void> {
  deps.setisBackDrop(true);
  deps.setSelectedPaluwaganHD(header);
  let slots: SlotRecord[];
  try {
    slots = await deps.loadPaluwganScheduleDT(header.paluwaganID);
  } catch {
    deps.setisBackDrop(false);
    return;
  }
  deps.setScheduleDT(slots);
  deps.openTransaction();
}
