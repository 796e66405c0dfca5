// Which version of a stored record an editor opened, and whether it is still the stored one.
// A group header's version is its `updateDate`, a member's its `saveDate`: each save writes a
// new ISO timestamp there. Records stored before headers carried one hold "" (or, for a member,
// no field): that is a version like any other.

/** The version an editor opened: a record's mark, or null for a record not stored yet. */
export type OpenedMark = string | null;

/**
 * The stored record is the one the editor opened: both absent, or both present with the same
 * mark. A record deleted elsewhere, or one stored elsewhere under the new record's id, is not.
 */
export function isStillCurrent(opened: OpenedMark, stored: { mark: string } | undefined): boolean {
  if (opened === null) return stored === undefined;
  return stored !== undefined && stored.mark === opened;
}

/** What the handler is told when a save is refused because the stored record moved on. */
export const GROUP_CHANGED = 'This group was changed elsewhere. Open it again to see the changes.';
export const MEMBER_CHANGED =
  'This member was changed elsewhere. Open it again to see the changes.';

// The store itself refuses a save that was not based on the stored version (the access
// rules), so that two devices, or one that saved offline, cannot both write over one version:
// every checked save carries the version it was based on in a field of its own. A new record
// carries none. A restore from a backup replaces whatever is stored, and says so: its base is
// RESTORE_BASE. A save of a stored record that names no base is refused.
export const GROUP_BASE = 'baseUpdateDate';
export const MEMBER_BASE = 'baseSaveDate';
export const RESTORE_BASE = 'restore';

/** The record as written by a checked save: with its base version, or without one when new. */
export function withBase<T extends object>(record: T, field: string, opened: OpenedMark): T {
  const { [field]: _earlier, ...rest } = record as Record<string, unknown>;
  return (opened === null ? rest : { ...rest, [field]: opened }) as T;
}
