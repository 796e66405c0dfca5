// The group form's terms: what the handler types, checked and turned into the stored record, and
// what the group's save does with it. No React, no store.
import {
  isNoTerms,
  noTerms,
  TERMS_LIMITS,
  type GroupTermsRecord,
  type HandlerFeeKind,
  type LateFeeKind,
  type TermsWrite,
} from '../../records/groupTerms';
import type { TermsInHand } from '../../state/cardSlice';
import { readMoney } from '../ledger/moneyRules';

/** The terms section of the form, as typed. */
export interface TermsForm {
  lateFee: LateFeeKind;
  lateFeeAmount: string;
  graceDays: string;
  handlerFee: HandlerFeeKind;
  handlerFeeAmount: string;
}

const amountText = (n: number) => (n > 0 ? String(n) : '');

/** The form's fields for stored terms (none: every fee off). */
export function termsForm(terms: GroupTermsRecord | null): TermsForm {
  return {
    lateFee: terms?.lateFee ?? 'none',
    lateFeeAmount: amountText(terms?.lateFeeAmount ?? 0),
    graceDays: terms && terms.graceDays > 0 ? String(terms.graceDays) : '',
    handlerFee: terms?.handlerFee ?? 'none',
    handlerFeeAmount: amountText(terms?.handlerFeeAmount ?? 0),
  };
}

/** What is wrong with the typed terms, or null when they can be stored. */
export function termsError(form: TermsForm): string | null {
  if (form.lateFee !== 'none') {
    const amount = readMoney(form.lateFeeAmount);
    if (!(amount > 0)) return 'Enter the late fee amount, like 50.';
    const grace = form.graceDays.trim() === '' ? 0 : Number(form.graceDays);
    if (!Number.isInteger(grace) || grace < 0 || grace > TERMS_LIMITS.graceDays)
      return `Grace days should be a whole number from 0 to ${TERMS_LIMITS.graceDays}.`;
  }
  if (form.handlerFee !== 'none') {
    const amount = readMoney(form.handlerFeeAmount);
    if (!(amount > 0)) return "Enter the handler's fee, like 500 or 5 (%).";
    if (form.handlerFee === 'potPercent' && amount > TERMS_LIMITS.percent)
      return "The handler's fee cannot be more than 100% of the pot.";
  }
  return null;
}

/** The record the typed terms make, the waivers kept. Call once `termsError` is null. */
export function termsRecord(
  form: TermsForm,
  stored: GroupTermsRecord | null,
  ids: { paluwaganID: string; handlerID: string; now: string },
): GroupTermsRecord {
  const late = form.lateFee !== 'none';
  const fee = form.handlerFee !== 'none';
  return {
    ...noTerms(ids.paluwaganID, ids.handlerID),
    lateFee: form.lateFee,
    lateFeeAmount: late ? readMoney(form.lateFeeAmount) : 0,
    graceDays: late && form.graceDays.trim() !== '' ? Number(form.graceDays) : 0,
    handlerFee: form.handlerFee,
    handlerFeeAmount: fee ? readMoney(form.handlerFeeAmount) : 0,
    waived: stored?.waived ?? {},
    saveDate: ids.now,
  };
}

const sameTerms = (a: GroupTermsRecord, b: GroupTermsRecord) =>
  JSON.stringify({ ...a, saveDate: '' }) === JSON.stringify({ ...b, saveDate: '' });

/**
 * What the group's save writes of its terms: nothing when they were never read (the stored ones
 * stay as they are) or did not change; the record when they did; a delete when none are left.
 */
export function termsWrite(
  next: GroupTermsRecord,
  inHand: TermsInHand | null,
): { write: TermsWrite | null; terms: GroupTermsRecord | null } | null {
  if (!inHand || inHand.paluwaganID !== next.paluwaganID) return null;
  const stored = inHand.terms;
  if (isNoTerms(next)) return { write: stored ? { remove: next.paluwaganID } : null, terms: null };
  if (stored && sameTerms(stored, next)) return { write: null, terms: stored };
  return { write: { set: next }, terms: next };
}

/** The terms of the group in hand, or null when it has none or they are not read yet. */
export const termsOf = (
  inHand: TermsInHand | null,
  paluwaganID: string | undefined,
): GroupTermsRecord | null =>
  inHand && paluwaganID && inHand.paluwaganID === paluwaganID ? inHand.terms : null;
