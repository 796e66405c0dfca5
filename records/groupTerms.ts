// A group's agreed terms (`groupTerms`, one document per group under the group's id): the late
// fee members pay on a late turn, the handler's fee taken from each pot, and the late fees the
// handler let off. Optional: a group without a document has no fees at all.

/** none; a fixed amount per late turn; an amount for each day late. */
export type LateFeeKind = 'none' | 'fixed' | 'perDay';
/** none; a fixed amount per turn; a percentage of the pot. */
export type HandlerFeeKind = 'none' | 'fixed' | 'potPercent';

export interface GroupTermsRecord {
  paluwaganID: string;
  handlerID: string;
  lateFee: LateFeeKind;
  /** Pesos per late turn (fixed) or per day late (perDay); 0 with no late fee. */
  lateFeeAmount: number;
  /** Days after a turn's date before it counts as late (0: late the day after). */
  graceDays: number;
  handlerFee: HandlerFeeKind;
  /** Pesos per turn (fixed) or the percentage of the pot (percent, 0 to 100). */
  handlerFeeAmount: number;
  /** The late fees let off, one member on one turn each: `waiverKey(slotID, memberID)` → true. */
  waived: Record<string, true>;
  /** ISO timestamp of the save. */
  saveDate: string;
}

/** The largest grace and the most waivers a group keeps (the access rules' bounds too). */
export const TERMS_LIMITS = { graceDays: 365, waivers: 2000, percent: 100 } as const;

/** The terms of a group that has none. */
export const noTerms = (paluwaganID: string, handlerID: string): GroupTermsRecord => ({
  paluwaganID,
  handlerID,
  lateFee: 'none',
  lateFeeAmount: 0,
  graceDays: 0,
  handlerFee: 'none',
  handlerFeeAmount: 0,
  waived: {},
  saveDate: '',
});

/** A slot id never holds ":" (ids are letters, digits, "-" and "_"), so the key splits at the first. */
export const waiverKey = (slotID: string, memberID: string) => `${slotID}:${memberID}`;

/** Terms with no fee and no waiver: nothing to keep. */
export const isNoTerms = (t: GroupTermsRecord) =>
  t.lateFee === 'none' && t.handlerFee === 'none' && Object.keys(t.waived).length === 0;

/** What a group's save does with its terms: store them whole, or remove them (none agreed). */
export type TermsWrite = { set: GroupTermsRecord } | { remove: string };
