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
