// A member's record across all the handler's groups, for deciding whom to take into the next
// group: turns paid on time, late, short and unpaid, and what they owe now. Computed from the
// groups' balances each time it is shown; never stored.
import type {
  PaluwaganHeader,
  PaymentRecord,
  PayoutRecord,
  SlotRecord,
} from '../../records/records';
import { groupBalances } from '../ledger/balanceRules';
import { compareDates } from '../ledger/collectionRules';
import { savedDay } from '../ledger/receivedDayRules';
import { readAmount } from '../ledger/rosterRules';

export interface MemberHistory {
  /** Groups in which the member holds a slot. */
  groups: number;
  onTime: number;
  late: number;
  /** Past turns paid in part, and past turns not paid at all. */
  short: number;
  unpaid: number;
  /** Owed up to today minus paid, over those groups (below 0: paid ahead). */
  balance: number;
  /** Groups whose deposit is no amount: left out of the counts. */
  unknown: number;
  /** Has had a payout somewhere and still owes there. */
  owesAfterPayout: boolean;
}

export interface GroupBooks {
  header: Pick<PaluwaganHeader, 'paluwaganID' | 'deposit'>;
  slots: readonly SlotRecord[];
  payments: readonly PaymentRecord[];
  payouts: readonly PayoutRecord[];
}

/**
 * A settled turn was paid on time when the member's payments that came in by the turn's day add
 * up to what had gone to their turns so far (that one included); a turn still owed once its
 * day has passed is short or unpaid. Today's turn counts once it is paid; until then it is due,
 * not late.
 */
export function memberHistory(
  memberID: string,
  books: readonly GroupBooks[],
  today: Date,
  paidOn: (p: PaymentRecord) => Date | null = savedDay,
): MemberHistory {
  const h: MemberHistory = {
    groups: 0,
    onTime: 0,
    late: 0,
    short: 0,
    unpaid: 0,
    balance: 0,
    unknown: 0,
    owesAfterPayout: false,
  };
  for (const g of books) {
    if (!g.slots.some((s) => s.memberID === memberID)) continue;
    const b = groupBalances(g.slots, g.payments, g.payouts, g.header.deposit, today);
    const m = b?.members.find((x) => x.memberID === memberID);
    if (!b || !m) {
      h.unknown += 1;
      continue;
    }
    h.groups += 1;
    h.balance += m.balance;
    h.owesAfterPayout ||= m.owesAfterPayout;
    const slotIDs = new Set(b.turns.map((t) => t.slotID));
    const mine = g.payments.filter(
      (p) => p.isPaid === true && slotIDs.has(p.slotID) && Number(p.slotIndex) === m.slotIndex,
    );
    let coveredSoFar = 0;
    for (const t of b.turns) {
      const owed = t.members.find((x) => x.memberID === memberID);
      if (!owed) continue;
      coveredSoFar += owed.covered;
      if (t.timing === 'upcoming') continue;
      if (owed.left > 0) {
        if (t.timing !== 'late') continue;
        if (owed.covered > 0) h.short += 1;
        else h.unpaid += 1;
        continue;
      }
      let byThen = 0;
      for (const p of mine) {
        const day = paidOn(p);
        // No known day: no sign that it was late.
        if (!day || compareDates(t.slotDate, day) >= 0) byThen += readAmount(p.amount) || 0;
      }
      if (Math.round(byThen * 100) >= Math.round(coveredSoFar * 100)) h.onTime += 1;
      else h.late += 1;
    }
  }
  h.balance = Math.round(h.balance * 100) / 100;
  return h;
}
