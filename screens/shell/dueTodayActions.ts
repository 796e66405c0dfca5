// The reads behind Home's "Due today": the handler's payments and payouts once each, then each
// group's schedule, one after the other. Run after the group list shows; nothing waits on it.
import type {
  PaluwaganHeader,
  PaymentRecord,
  PayoutRecord,
  SlotRecord,
} from '../../records/records';
import {
  loadHandlerPayments,
  loadHandlerPayouts,
  loadPaluwganScheduleDT,
  loadHandlerTerms,
} from '../../records/store';
import type { GroupTermsRecord } from '../../records/groupTerms';
import { dueTodayLines, type DueLine } from './dueTodayRules';

export interface DueTodayDeps {
  loadHandlerPayments(userID: string): Promise<PaymentRecord[]>;
  loadHandlerPayouts(handlerID: string): Promise<PayoutRecord[]>;
  loadPaluwganScheduleDT(paluwaganID: string): Promise<SlotRecord[]>;
  loadHandlerTerms(handlerID: string): Promise<GroupTermsRecord[]>;
  /** False once the answer is no longer wanted (Home left, list replaced): stop reading. */
  wanted(): boolean;
}

const storeReads = {
  loadHandlerPayments,
  loadHandlerPayouts,
  loadPaluwganScheduleDT,
  loadHandlerTerms,
};

export interface HandlerBooks {
  payments: PaymentRecord[];
  payouts: PayoutRecord[];
  schedules: Map<string, SlotRecord[]>;
  /** Each group's terms by its id. */
  terms: Map<string, GroupTermsRecord>;
}

/**
 * Everything of the handler's groups that balances are worked out from, or null when a read
 * failed (the store has shown its one alert: the reads stop there rather than raise one per
 * group) or the answer stopped being wanted.
 */
export async function loadHandlerBooks(
  groups: readonly PaluwaganHeader[],
  userID: string,
  deps: Partial<DueTodayDeps> = {},
): Promise<HandlerBooks | null> {
  const d = { ...storeReads, wanted: () => true, ...deps };
  try {
    const payments = await d.loadHandlerPayments(userID);
    const payouts = await d.loadHandlerPayouts(userID);
    const terms = new Map((await d.loadHandlerTerms(userID)).map((t) => [t.paluwaganID, t]));
    const schedules = new Map<string, SlotRecord[]>();
    for (const group of groups) {
      if (!d.wanted()) return null;
      schedules.set(group.paluwaganID, await d.loadPaluwganScheduleDT(group.paluwaganID));
    }
    return d.wanted() ? { payments, payouts, schedules, terms } : null;
  } catch {
    return null;
  }
}

/** The lines, or null as for `loadHandlerBooks`. */
export async function loadDueToday(
  groups: readonly PaluwaganHeader[],
  userID: string,
  deps: Partial<DueTodayDeps> = {},
  today: () => Date = () => new Date(),
): Promise<DueLine[] | null> {
  const books = await loadHandlerBooks(groups, userID, deps);
  return books
    ? dueTodayLines(groups, books.schedules, books.payments, books.payouts, today(), books.terms)
    : null;
}
