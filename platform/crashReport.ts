// The error report written for each crash the crash hook catches.
import type { ErrorReport } from '../records/records';

/** firestore.rules refuses an `apps_error` body longer than this. */
export const REPORT_BODY_LIMIT = 20000;

const CUT_MARK = ' …[cut]';

function bodyOf(eventTime: string, message: string): string {
  return JSON.stringify({
    eventTime,
    serviceContext: { service: 'Native Error', version: '1', resourceType: 'native' },
    message,
  });
}

/**
 * The message cut at its end until the body fits the limit, so a long stack still reaches the
 * store with its top frames, which name the fault. Escapes (quotes, line breaks) make the body
 * longer than the message by a varying amount, so the longest part that fits is searched for.
 */
function fittingBody(eventTime: string, message: string): string {
  const whole = bodyOf(eventTime, message);
  if (whole.length <= REPORT_BODY_LIMIT) return whole;
  const cut = (keep: number) => bodyOf(eventTime, message.slice(0, keep) + CUT_MARK);
  let fits = 0;
  let tooLong = Math.min(message.length, REPORT_BODY_LIMIT) + 1;
  while (tooLong - fits > 1) {
    const mid = Math.floor((fits + tooLong) / 2);
    if (cut(mid).length <= REPORT_BODY_LIMIT) fits = mid;
    else tooLong = mid;
  }
  return cut(fits);
}

/** The report for one crash. The clock is read twice: first for `eventTime`, then for `errorID`. */
export function makeCrashReport(message: string, clock: () => number = Date.now): ErrorReport {
  const body = fittingBody(String(clock()), message);
  return { errorID: String(clock()), body };
}

/** Hands one report for the crash to `write` (the store's); nothing is shown to the user. */
export function writeCrashReport(message: string, write: (report: ErrorReport) => void): void {
  write(makeCrashReport(message));
}
