// The error report written for each crash the crash hook catches.
import type { ErrorReport } from '../records/records';
import { sendReport } from '../records/store';

/** The report for one crash. The clock is read twice: first for `eventTime`, then for `errorID`. */
export function makeCrashReport(message: string, clock: () => number = Date.now): ErrorReport {
  const body = JSON.stringify({
    eventTime: String(clock()),
    serviceContext: { service: 'Native Error', version: '1', resourceType: 'native' },
    message,
  });
  return { errorID: String(clock()), body };
}

/** Writes one report for the crash; nothing is shown to the user. */
export function reportCrash(message: string): void {
  sendReport(makeCrashReport(message));
}
