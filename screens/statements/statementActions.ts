// What the statement controls do: read what the statement needs, build it, and hand it to the
// device as a CSV file or a printable page.
import { fileExport } from '../../platform/fileExport';
import type { FileExport } from '../../platform/fileExport.types';
import { PrintViewBlocked } from '../../platform/fileExport.types';
import { AlertMessage } from '../../platform/notices';
import type {
  HeldPaymentNote,
  MemberRecord,
  PaluwaganHeader,
  PaymentRecord,
  PayoutRecord,
  SlotRecord,
} from '../../records/records';
import {
  loadAllPayment,
  loadPaluwganList,
  loadPaluwganScheduleDT,
  loadPayouts,
  loadGroupTerms,
  loadHandlerPaymentNotes,
  loadHandlerTerms,
  loadPaymentNotes,
  StoreReadError,
} from '../../records/store';
import type { GroupTermsRecord } from '../../records/groupTerms';
import { toDateText } from '../../records/timeText';
import { memberStatement, type GroupData } from './memberStatementRules';
import { groupCsv, memberCsv, statementFileName } from './statementCsv';
import { groupStatementHtml, memberStatementHtml } from './statementHtml';
import { groupStatement } from './statementRules';

export type StatementKind = 'csv' | 'print';

export const STATEMENT_FAILED = 'The statement could not be made. Please try again.';

export interface StatementDeps {
  files: FileExport;
  loadPaluwganList(userID: string): Promise<PaluwaganHeader[]>;
  loadPaluwganScheduleDT(paluwaganID: string): Promise<SlotRecord[]>;
  loadAllPayment(paluwaganID: string, userID: string): Promise<PaymentRecord[]>;
  loadPayouts(paluwaganID: string, handlerID: string): Promise<PayoutRecord[]>;
  /** The group's terms; without it, none. */
  loadGroupTerms?(paluwaganID: string, handlerID: string): Promise<GroupTermsRecord | null>;
  /** Every group's terms of the handler; without it, none. */
  loadHandlerTerms?(handlerID: string): Promise<GroupTermsRecord[]>;
  /** The payment notes (the days payments came in); without it, the days they were saved. */
  loadPaymentNotes?(paluwaganID: string, handlerID: string): Promise<HeldPaymentNote[]>;
  loadHandlerPaymentNotes?(handlerID: string): Promise<HeldPaymentNote[]>;
  alert(text: string): void;
  now?: () => Date;
}

/** The actions' needs, met by the app's store, device and notices. */
export const statementDeps: StatementDeps = {
  files: fileExport,
  loadPaluwganList,
  loadPaluwganScheduleDT,
  loadAllPayment,
  loadPayouts,
  loadGroupTerms,
  loadHandlerTerms,
  loadPaymentNotes,
  loadHandlerPaymentNotes,
  alert: AlertMessage,
};

/**
 * Hands the statement to the device. For the print view the device is asked first, in the
 * handler's press, and the statement is read and made while it waits.
 */
async function deliver<S>(
  kind: StatementKind,
  title: string,
  read: () => Promise<S>,
  csv: (s: S) => string,
  html: (s: S, madeOn: string) => string,
  deps: StatementDeps,
): Promise<void> {
  const now = deps.now?.() ?? new Date();
  if (kind === 'csv') {
    const text = csv(await read());
    await deps.files.saveText(statementFileName(title, now, 'csv'), text, 'text/csv');
  } else
    await deps.files.showPrintable(
      async () => html(await read(), toDateText(now)),
      statementFileName(title, now, 'pdf'),
    );
}

/** Runs `work`; a failed read has already said so, anything else gets one plain message. */
async function reported(deps: StatementDeps, work: () => Promise<void>): Promise<boolean> {
  try {
    await work();
    return true;
  } catch (error) {
    if (error instanceof PrintViewBlocked) deps.alert(error.message);
    else if (!(error instanceof StoreReadError)) deps.alert(STATEMENT_FAILED);
    return false;
  }
}

/** The opened group's statement, with its payments read afresh. */
export function exportGroupStatement(
  kind: StatementKind,
  header: Partial<PaluwaganHeader>,
  schedule: readonly SlotRecord[],
  userID: string,
  deps: StatementDeps,
): Promise<boolean> {
  const id = header.paluwaganID ?? '';
  const read = async () => {
    const [payments, payouts, terms, notes] = await Promise.all([
      deps.loadAllPayment(id, userID),
      deps.loadPayouts(id, userID),
      deps.loadGroupTerms?.(id, userID) ?? null,
      deps.loadPaymentNotes?.(id, userID) ?? [],
    ]);
    const today = deps.now?.() ?? new Date();
    return groupStatement(header, schedule, payments, payouts, today, terms, notes ?? []);
  };
  return reported(deps, () =>
    deliver(kind, String(header.name ?? ''), read, groupCsv, groupStatementHtml, deps),
  );
}

/** One member over every group of the handler. */
export function exportMemberStatement(
  kind: StatementKind,
  member: Pick<MemberRecord, 'memberID' | 'memberName'>,
  userID: string,
  deps: StatementDeps,
): Promise<boolean> {
  const read = async () => {
    const [headers, allTerms, allNotes] = await Promise.all([
      deps.loadPaluwganList(userID),
      deps.loadHandlerTerms?.(userID) ?? [],
      deps.loadHandlerPaymentNotes?.(userID) ?? [],
    ]);
    const termsOf = new Map((allTerms ?? []).map((t) => [t.paluwaganID, t]));
    const groups: GroupData[] = await Promise.all(
      headers.map(async (header) => ({
        header,
        slots: await deps.loadPaluwganScheduleDT(header.paluwaganID),
        payments: await deps.loadAllPayment(header.paluwaganID, userID),
        payouts: await deps.loadPayouts(header.paluwaganID, userID),
        terms: termsOf.get(header.paluwaganID) ?? null,
        notes: (allNotes ?? []).filter((n) => n.paluwaganID === header.paluwaganID),
      })),
    );
    return memberStatement(member, groups, deps.now?.() ?? new Date());
  };
  return reported(deps, () =>
    deliver(kind, member.memberName, read, memberCsv, memberStatementHtml, deps),
  );
}
