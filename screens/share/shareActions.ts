// Member links from the ledger: start, renew and stop sharing the opened group, and the summary
// that each change of the group's books writes with it. The last opened ledger's group link and
// the group's payments, payouts and payment notes live here (until another ledger opens), so a save on the
// ledger or in the group's form builds the new summary at once, without a read.
import { randomBytes } from '../../platform/randomBytes';
import { settings } from '../../platform/settings';
import { webAddress } from '../../platform/webAddress';
import type {
  PaluwaganHeader,
  PaymentNote,
  PaymentRecord,
  PayoutRecord,
  SlotRecord,
} from '../../records/records';
import type { ShareDoc, ShareTerms } from '../../records/shareDoc';
import {
  findShareLink,
  loadAllPayment,
  loadGroupOnDevice,
  loadPaymentNotes,
  loadPayouts,
  saveShareDoc,
  startShare,
  stopShare,
  type ShareWrite,
} from '../../records/store';
import { isoTimestamp } from '../../records/timeText';
import type { HeldState } from '../../state/store';
import { groupBalances } from '../ledger/balanceRules';
import { balanceTerms, receivedFrom, termsLines } from '../ledger/feeRules';
import type { GroupTermsRecord } from '../../records/groupTerms';
import { termsOf } from '../terms/termsRules';
import { buildShareDoc, TOKEN_BYTES, tokenOf } from './shareRules';

export type ShareStatus =
  /** No cloud project: member links cannot work. */
  | { kind: 'unavailable' }
  | { kind: 'checking' }
  | { kind: 'off' }
  | { kind: 'on'; token: string; link: string }
  /** The link could not be looked up (offline, or the store refused). */
  | { kind: 'unknown' };

interface Shared {
  paluwaganID: string;
  userID: string;
  token: string | null;
  payments: Map<string, PaymentRecord> | null;
  payouts: Map<string, PayoutRecord> | null;
  /** The payments' notes by payment id: a note's received day decides a late fee. */
  notes: Map<string, PaymentNote>;
}

let shared: Shared | null = null;
let status: ShareStatus = { kind: 'checking' };
const listeners = new Set<() => void>();

function setStatus(next: ShareStatus): void {
  status = next;
  for (const l of listeners) l();
}

export const shareStatus = {
  get: (): ShareStatus => status,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** The member page's address for a token. */
export const memberLink = (token: string) => `${webAddress()}/view/${token}`;

const byID = <T>(list: readonly T[], id: (x: T) => string) => new Map(list.map((x) => [id(x), x]));

/** Reads what a summary is made of: the group's payments, payouts and payment notes. */
async function loadBooks(s: Shared): Promise<void> {
  const [payments, payouts, notes] = await Promise.all([
    loadAllPayment(s.paluwaganID, s.userID),
    loadPayouts(s.paluwaganID, s.userID),
    loadPaymentNotes(s.paluwaganID, s.userID),
  ]);
  if (shared !== s) return;
  s.payments = byID(payments, (p) => p.paymentID);
  s.payouts = byID(payouts, (p) => p.payoutID);
  s.notes = byID(notes, (n) => n.paymentID);
}

/** The ledger opened a group: is it shared? (Nothing to look up without a cloud project.) */
export async function openShare(paluwaganID: string, userID: string): Promise<void> {
  if (settings.storeMode === 'embedded') {
    shared = null;
    setStatus({ kind: 'unavailable' });
    return;
  }
  const s: Shared = {
    paluwaganID,
    userID,
    token: null,
    payments: null,
    payouts: null,
    notes: new Map(),
  };
  shared = s;
  setStatus({ kind: 'checking' });
  try {
    const link = await findShareLink(paluwaganID, userID);
    if (shared !== s) return;
    s.token = link?.token ?? null;
    if (s.token) await loadBooks(s);
    if (shared !== s) return;
    setStatus(
      s.token ? { kind: 'on', token: s.token, link: memberLink(s.token) } : { kind: 'off' },
    );
  } catch {
    if (shared === s) setStatus({ kind: 'unknown' });
  }
}

/**
 * The ledger closed. What is known of its group's link and books stays: the group's form, which
 * the ledger opens (and going back to a form under it closes the ledger), writes the summary with
 * its member swaps and its save. The next ledger to open reads its own group's afresh.
 */
export function closeShare(): void {
  setStatus({ kind: 'checking' });
}

/** The group as the summary shows it: its header, schedule and terms. */
export interface GroupInHand {
  header: Partial<PaluwaganHeader>;
  schedule: readonly SlotRecord[];
  /** The group's terms; none when absent. */
  terms?: GroupTermsRecord | null;
}

/** The ledger's group, as the state holds it. */
export const groupInHand = (held: HeldState): GroupInHand => ({
  header: held().selectedPaluwaganHD,
  schedule: held().scheduleDT,
  terms: termsOf(held().selectedTerms, held().selectedPaluwaganHD.paluwaganID),
});

function summaryOf(
  { header, schedule, terms }: GroupInHand,
  payments: Iterable<PaymentRecord>,
  payouts: Iterable<PayoutRecord>,
  notes: ReadonlyMap<string, PaymentNote>,
): ShareDoc {
  const group = { name: header.name ?? '', cash: header.cash ?? '', deposit: header.deposit ?? '' };
  // Payouts of turns a smaller schedule dropped are not shown (the save removes them).
  const slotIDs = new Set(schedule.map((slot) => slot.slotID));
  const payoutList = [...payouts].filter((p) => slotIDs.has(p.slotID));
  return buildShareDoc({
    group,
    schedule,
    payouts: payoutList,
    balances: groupBalances(
      schedule,
      [...payments],
      payoutList,
      group.deposit,
      new Date(),
      balanceTerms(terms, receivedFrom([...notes].map(([paymentID, n]) => ({ ...n, paymentID })))),
    ),
    terms: terms ? sharedTerms(terms) : null,
    updatedAt: isoTimestamp(),
  });
}

export type BooksChange =
  /** A payment saved, with its note when the save writes one (null: the note removed). */
  | { payment: PaymentRecord; note?: PaymentNote | null }
  | { paymentRemoved: string }
  | { paymentsRemoved: readonly string[] }
  | { payout: PayoutRecord }
  | { payoutRemoved: string }
  /** The header or the schedule changed. */
  | { group: true };

/**
 * The summary to write with a change of the opened group's books, or null when the group is
 * not shared (or what it is made of is not read yet: the next change brings it up to date).
 */
export function shareWriteFor(
  paluwaganID: string,
  change: BooksChange,
  group: GroupInHand,
): ShareWrite | null {
  const s = shared;
  if (!s || s.paluwaganID !== paluwaganID || !s.token || !s.payments || !s.payouts) return null;
  if ('payment' in change) s.payments.set(change.payment.paymentID, change.payment);
  if ('payment' in change && change.note) s.notes.set(change.payment.paymentID, change.note);
  if ('payment' in change && change.note === null) s.notes.delete(change.payment.paymentID);
  if ('paymentRemoved' in change) s.payments.delete(change.paymentRemoved);
  if ('paymentRemoved' in change) s.notes.delete(change.paymentRemoved);
  if ('paymentsRemoved' in change)
    for (const id of change.paymentsRemoved) [s.payments, s.notes].forEach((m) => m.delete(id));
  if ('payout' in change) s.payouts.set(change.payout.payoutID, change.payout);
  if ('payoutRemoved' in change) s.payouts.delete(change.payoutRemoved);
  return {
    token: s.token,
    doc: summaryOf(group, s.payments.values(), s.payouts.values(), s.notes),
  };
}

/**
 * The summary as the store call's last argument, or nothing at all when the group is not
 * shared: an unshared group's saves are the calls they always were.
 */
export const withShare = (write: ShareWrite | null): [] | [ShareWrite] => (write ? [write] : []);

/** The terms as the member page shows them. */
function sharedTerms(terms: GroupTermsRecord): ShareTerms {
  const [lateFee, handlerFee] = termsLines(terms);
  return { lateFee, handlerFee };
}

const newToken = () => tokenOf(randomBytes(TOKEN_BYTES));

/**
 * "Share with members", or "New link" when it is on: a fresh token (the old link, if any, stops
 * working in the same write) and the summary as the books stand.
 */
export async function shareGroup(held: HeldState): Promise<void> {
  const s = shared;
  const group = held().selectedPaluwaganHD;
  if (!s || s.paluwaganID !== group.paluwaganID) return;
  try {
    if (!s.payments || !s.payouts) await loadBooks(s);
    if (shared !== s || !s.payments || !s.payouts) return;
    const token = newToken();
    const summary = summaryOf(groupInHand(held), s.payments.values(), s.payouts.values(), s.notes);
    const old = s.token ?? undefined;
    await startShare({ token, paluwaganID: s.paluwaganID, handlerID: s.userID }, summary, old);
    s.token = token;
    setStatus({ kind: 'on', token, link: memberLink(token) });
  } catch {
    // The read has shown its alert; the control stays as it was.
  }
}

/** "Stop sharing": the link stops working. */
export async function stopSharing(): Promise<void> {
  const s = shared;
  if (!s?.token) return;
  const token = s.token;
  s.token = null;
  setStatus({ kind: 'off' });
  await stopShare(token).catch(() => undefined);
}

/**
 * After changes the summary could not go with (the payouts a smaller schedule dropped):
 * the books read again and the summary written on its own.
 */
export async function republish(paluwaganID: string, group: GroupInHand): Promise<void> {
  const s = shared;
  if (!s || s.paluwaganID !== paluwaganID || !s.token) return;
  try {
    await loadBooks(s);
  } catch {
    return; // the read has shown its alert; the next save brings the summary up to date
  }
  const write = shareWriteFor(paluwaganID, { group: true }, group);
  if (write) saveShareDoc(write).catch(() => undefined);
}

/**
 * The summary to write with the group form's member swap (`next` takes the slot, the payments go),
 * or null when the group is not shared. The swap is stored at once, before the form is saved, so
 * the summary is made of the group as stored (this device's copy), not of the form's unsaved
 * edits.
 */
export async function swapShareWrite(
  next: SlotRecord,
  paymentIDs: readonly string[],
): Promise<ShareWrite | null> {
  const s = shared;
  if (!s || s.paluwaganID !== next.paluwaganID || !s.token) return null;
  let stored: Awaited<ReturnType<typeof loadGroupOnDevice>>;
  try {
    stored = await loadGroupOnDevice(next.paluwaganID, s.userID);
  } catch {
    return null; // the read has shown its alert; the group's save brings the summary up to date
  }
  if (!stored.header || !stored.schedule.some((slot) => slot.slotID === next.slotID)) return null;
  const schedule = stored.schedule.map((slot) => (slot.slotID === next.slotID ? next : slot));
  return shareWriteFor(
    next.paluwaganID,
    { paymentsRemoved: paymentIDs },
    { header: stored.header, schedule },
  );
}
