// Reads that finish late must not undo newer changes.

/**
 * For overlapping builds of one thing: only the result of the newest started build is applied.
 */
export function newestOnly() {
  let latest = 0;
  return {
    start(): number {
      return ++latest;
    },
    isNewest(ticket: number): boolean {
      return ticket === latest;
    },
  };
}

export interface RefreshTicket<T> {
  seq: number;
  /** The value held when the refresh started. */
  base: T;
}

/**
 * For refreshes of a value that other screens also change (the schedule, which the group form
 * edits while the ledger's refresh is still out). A result is applied only when nothing newer
 * has changed the value since the refresh started: neither another screen nor a refresh that
 * started later. A change made by an earlier refresh does not count, since that one read older
 * data. Values are compared by identity, as every change builds a new list.
 */
export function refreshGuard<T>() {
  let started = 0;
  let appliedSeq = 0;
  let appliedValue: T | undefined;
  let hasApplied = false;
  return {
    start(current: T): RefreshTicket<T> {
      return { seq: ++started, base: current };
    },
    /**
     * Whether the result `next` of `ticket` may replace `current`. When it may, it is taken as
     * applied: the caller must then apply it.
     */
    accept(ticket: RefreshTicket<T>, current: T, next: T): boolean {
      if (ticket.seq < appliedSeq) return false;
      const unchanged = current === ticket.base || (hasApplied && current === appliedValue);
      if (!unchanged) return false;
      appliedSeq = ticket.seq;
      appliedValue = next;
      hasApplied = true;
      return true;
    },
  };
}
