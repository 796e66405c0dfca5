// What the member page shows of a summary: the next turn, each cell's words, one member's turns.
// Only types and the money text from the rest of the app: the money text comes with the entry
// (app/boot.web.ts), so the page's chunk shares no code with the handler's.
import { pesoText, readMoney } from '../../records/moneyText';
import type { CellLetter, ShareDoc } from '../../records/shareDoc';

export const REVOKED_TEXT = 'This link is no longer shared. Ask your handler for a new one.';

/** An amount in the app's money text ("₱1,250.50"); 0 for what is not a number. */
export const money = (amount: number) => pesoText(Number(amount) || 0);

/** A pot or deposit as typed: its money text when it reads as money, else the words ("Rice cooker"). */
export function potText(typed: string): string {
  const amount = readMoney(typed);
  return Number.isNaN(amount) ? typed : pesoText(amount);
}

/** The group's line under its name: pot, deposit and how many turns. */
export const factsText = (doc: Pick<ShareDoc, 'pot' | 'deposit' | 'turns'>) =>
  `Pot ${potText(doc.pot)} · Deposit ${potText(doc.deposit)} · ${doc.turns.length} turns`;

/**
 * What the group agreed, in a line: "Late fee ₱50 per late turn · No handler's fee"; null for a
 * group with no terms (or a summary whose terms are not two texts).
 */
export function termsText(doc: Pick<ShareDoc, 'terms'>): string | null {
  const t = doc.terms;
  if (!t || typeof t.lateFee !== 'string' || typeof t.handlerFee !== 'string') return null;
  return `${t.lateFee} · ${t.handlerFee}`;
}

/** Local midnight of a turn's date text ("Mon Jan 15 2024"), or null when it has none. */
function dayOf(dateText: string): number | null {
  const day = Date.parse(dateText);
  return Number.isNaN(day) || dateText.trim() === '' ? null : day;
}
const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

/** "Jan 15, 2024"; the text as it is when it is not a date. */
export function shortDate(dateText: string): string {
  const day = dayOf(dateText);
  if (day === null) return dateText || 'No date yet';
  return new Date(day).toLocaleDateString('en-US', {
    month: 'short',
    day: 'numeric',
    year: 'numeric',
  });
}

/** The first turn dated today or later (by the reader's clock), or -1 when all have passed. */
export function nextTurnIndex(doc: Pick<ShareDoc, 'turns'>, today: Date): number {
  const t = midnight(today);
  return doc.turns.findIndex((turn) => {
    const day = dayOf(turn.date);
    return day !== null && day >= t;
  });
}

export type Tone = 'paid' | 'short' | 'unpaid' | 'later';

export interface CellView {
  text: string;
  tone: Tone;
}

/**
 * A cell's words. A turn that was still ahead when the summary was made, and whose day has come
 * since, reads as due with what was left then.
 */
export function cellView(
  letter: string,
  left: number | undefined,
  turnDate: string,
  today: Date,
): CellView {
  const owed = money(left ?? 0);
  switch (letter as CellLetter) {
    case 'S':
      return { text: 'Paid', tone: 'paid' };
    case 'H':
      return { text: `Short, ${owed} left`, tone: 'short' };
    case 'U':
      return { text: 'Unpaid', tone: 'unpaid' };
    case 'N': {
      const day = dayOf(turnDate);
      return day !== null && day <= midnight(today)
        ? { text: `Due, ${owed}`, tone: 'unpaid' }
        : { text: 'Not yet due', tone: 'later' };
    }
    default:
      return { text: '—', tone: 'later' };
  }
}

/** "Owes ₱1,000", "Paid ahead ₱500.50" or "All paid". */
export function balanceText(balance: number): string {
  if (balance > 0.004) return `Owes ${money(balance)}`;
  if (balance < -0.004) return `Paid ahead ${money(-balance)}`;
  return 'All paid';
}
