// The payment roster of one turn: one entry per member of the schedule, matched to the
// payments stored for that turn, and the changes the payment dialog makes to it.
import type { PaymentRecord, SlotRecord } from '../../records/records';

export interface RosterContext {
  userID: string;
  /** ISO timestamp of the build; every entry of one build carries the same. */
  now: string;
  /** The payment identifier of an entry with no stored payment (see `paymentIDFor`). */
  newPaymentID: (entry: Pick<PaymentRecord, 'paluwaganID' | 'slotID' | 'slotIndex'>) => string;
}

/**
 * One member's payment on one turn has one identifier, made from the group, the turn and the
 * member's slot (the slot that ties a member's payments to them, as the roster matches them):
 * so two tabs or two devices paying the same member for the same turn write one document, the
 * later save over the earlier, and never two. Payments stored before keep their own ids: the
 * roster finds them by turn and slot, whatever their id.
 */
export function paymentIDFor({
  paluwaganID,
  slotID,
  slotIndex,
}: Pick<PaymentRecord, 'paluwaganID' | 'slotID' | 'slotIndex'>): string {
  return `${paluwaganID}_${slotID}_${slotIndex}`;
}

export type ChosenSlot = Pick<SlotRecord, 'slotID' | 'slotDate'>;

const memberKey = (slot: SlotRecord) => String(slot.memberID ?? '');

/**
 * One entry per member, in the order of each member's first slot. A member is represented by
 * their last slot: its `slotIndex` ties the member's payments to them, its name is shown.
 * Unassigned slots (empty `memberID`) together make one member.
 */
export function buildRoster(
  schedule: readonly SlotRecord[],
  payments: readonly PaymentRecord[],
  chosen: ChosenSlot,
  ctx: RosterContext,
): PaymentRecord[] {
  const representative = new Map<string, SlotRecord>();
  const counts = new Map<string, number>();
  for (const slot of schedule) {
    const key = memberKey(slot);
    // Map keeps the place of the first insertion, so re-setting only moves the representative.
    representative.set(key, slot);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }

  const paidBySlotIndex = new Map<number, PaymentRecord>();
  for (const p of payments) {
    if (p.slotID !== chosen.slotID) continue;
    const index = Number(p.slotIndex);
    if (!paidBySlotIndex.has(index)) paidBySlotIndex.set(index, p);
  }

  const roster: PaymentRecord[] = [];
  for (const [key, slot] of representative) {
    const match = paidBySlotIndex.get(Number(slot.slotIndex));
    const slotCount = counts.get(key) ?? 1;
    roster.push({
      paluwaganID: slot.paluwaganID,
      paymentID: match
        ? match.paymentID
        : ctx.newPaymentID({
            paluwaganID: slot.paluwaganID,
            slotID: chosen.slotID,
            slotIndex: slot.slotIndex,
          }),
      slotIndex: slot.slotIndex,
      slotID: chosen.slotID,
      slotDate: chosen.slotDate,
      memberID: slot.memberID,
      memberName: slot.memberName,
      amount: match ? match.amount : 0,
      isPaid: match ? match.isPaid : false,
      saveUser: ctx.userID,
      saveDate: ctx.now,
      isTwin: slotCount >= 2,
      slotCount,
    });
  }
  return roster;
}

function paidCount(roster: readonly Pick<PaymentRecord, 'isPaid'>[]): number {
  let n = 0;
  for (const entry of roster) if (entry.isPaid === true) n++;
  return n;
}

/** "Member list (paid/total)". */
export function memberListTitle(roster: readonly Pick<PaymentRecord, 'isPaid'>[]): string {
  return `Member list (${paidCount(roster)}/${roster.length})`;
}

const LEADING_NUMBER = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?/;

/**
 * An amount as a decimal number, read from the leading numeric part of a text ("150abc" → 150);
 * a number is taken as it is. NaN when nothing numeric leads.
 */
export function readAmount(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return Number.NaN;
  const m = LEADING_NUMBER.exec(value);
  return m ? Number(m[0]) : Number.NaN;
}

/** The dialog's delete button is enabled exactly when the amount reads above zero. */
export function canDelete(amount: unknown): boolean {
  return readAmount(amount) > 0;
}

function replaceEntry(
  roster: readonly PaymentRecord[],
  paymentID: string,
  change: Pick<PaymentRecord, 'amount' | 'isPaid'>,
): PaymentRecord[] {
  return roster.map((e) => (e.paymentID === paymentID ? { ...e, ...change } : e));
}

export interface EntrySave {
  /** The whole entry as it is written when paid. */
  record: PaymentRecord;
  roster: PaymentRecord[];
  /** Paid: write the record; not paid: delete any stored payment of the entry. */
  isPaid: boolean;
}

/** SAVE: an amount above 0 pays the entry; anything else (0, erased, unreadable) unpays it. */
export function saveEntry(roster: readonly PaymentRecord[], input: PaymentRecord): EntrySave {
  const read = readAmount(input.amount);
  const amount = Number.isNaN(read) ? 0 : read;
  const isPaid = amount > 0;
  return {
    record: { ...input, amount, isPaid },
    roster: replaceEntry(roster, input.paymentID, { amount, isPaid }),
    isPaid,
  };
}

/** The delete button: the entry becomes unpaid with amount 0. */
export function deleteEntry(
  roster: readonly PaymentRecord[],
  input: PaymentRecord,
): PaymentRecord[] {
  return replaceEntry(roster, input.paymentID, { amount: 0, isPaid: false });
}

/** After a save or delete the payment place's interstitial is due when exactly four are paid. */
export function paymentAdDue(roster: readonly Pick<PaymentRecord, 'isPaid'>[]): boolean {
  return paidCount(roster) === 4;
}

export interface Turn {
  /** The option position (its slot's `slotIndex`). */
  position: number;
  slot: SlotRecord;
}

const slotAt = (schedule: readonly SlotRecord[], index: number) =>
  schedule.find((s) => Number(s.slotIndex) === index);

/**
 * The turn to show for a schedule: the chosen position while a slot with that `slotIndex`
 * exists, else slot 1, else none (an empty schedule). The drop-down and the roster both follow
 * this, so they never show different turns.
 */
export function pickTurn(schedule: readonly SlotRecord[], position: number | null): Turn | null {
  if (position != null) {
    const kept = slotAt(schedule, position);
    if (kept) return { position, slot: kept };
  }
  const first = slotAt(schedule, 1);
  return first ? { position: 1, slot: first } : null;
}

/**
 * The roster as it may stay while a build for `slotID` runs: unchanged when it already belongs
 * to that turn, else empty. The same list comes back when nothing changes, so no re-render.
 */
export function rosterOfTurn(roster: PaymentRecord[], slotID: string): PaymentRecord[] {
  if (roster.length === 0 || roster.every((e) => e.slotID === slotID)) return roster;
  return [];
}
