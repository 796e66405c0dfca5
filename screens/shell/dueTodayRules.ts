// Home's "Due today": the groups that need the handler today, one line each, worked out from
// each group's schedule and the handler's payments and payouts.
import type {
  PaluwaganHeader,
  PaymentRecord,
  PayoutRecord,
  SlotRecord,
} from '../../records/records';
import { pesoText } from '../../records/format';
import type { GroupTermsRecord } from '../../records/groupTerms';
import { balanceTerms } from '../ledger/feeRules';
import type { MemberBalance } from '../ledger/balanceRules';
import {
  bucketBy,
  ledgerView,
  needsAttention,
  type PayoutState,
  type TurnStatus,
} from '../ledger/payoutRules';

export interface DueLine {
  paluwaganID: string;
  name: string;
  /** The turn number shown, and the slot it opens on the payment tab. */
  turn: number;
  slotIndex: number;
  paidSlots: number;
  slotCount: number;
  /** Members who paid part of the turn shown. */
  short: number;
  state: PayoutState;
  /** Earlier turns that still need the handler, besides the one shown. */
  moreOpen: number;
  /** Members who have had their payout and still owe: "Cara received turn 2; owes ₱2,000". */
  owing: string[];
}

/** "Cara received turn 2; owes ₱2,000" ("turns 2 & 5" for a twin paid out twice). */
export function owesAfterPayoutText(m: MemberBalance): string {
  const turns = m.receivedTurns;
  return `${m.memberName} received turn${turns.length > 1 ? 's' : ''} ${turns.join(' & ')}; owes ${pesoText(m.balance)}`;
}

const byGroup = <T extends { paluwaganID: string }>(list: readonly T[]) =>
  bucketBy(list, (x) => x.paluwaganID);

/**
 * One line per group, in the order of `groups`: today's turn when the group collects today,
 * else its earliest past turn with unpaid members or an unreleased payout. Groups with
 * neither, or whose schedule is not known, have no line.
 */
export function dueTodayLines(
  groups: readonly PaluwaganHeader[],
  schedules: ReadonlyMap<string, readonly SlotRecord[]>,
  payments: readonly PaymentRecord[],
  payouts: readonly PayoutRecord[],
  today: Date,
  /** Each group's terms by its id: late fees are owed with the deposits. */
  terms: ReadonlyMap<string, GroupTermsRecord> = new Map(),
): DueLine[] {
  const paymentsOf = byGroup(payments);
  const payoutsOf = byGroup(payouts);
  const lines: DueLine[] = [];
  for (const group of groups) {
    const schedule = schedules.get(group.paluwaganID);
    if (!schedule || schedule.length === 0) continue;
    const { turns, balances } = ledgerView(
      schedule,
      paymentsOf.get(group.paluwaganID) ?? [],
      payoutsOf.get(group.paluwaganID) ?? [],
      group.deposit,
      today,
      balanceTerms(terms.get(group.paluwaganID)),
    );
    const open = turns.filter(needsAttention);
    const shown: TurnStatus | undefined = turns.find((t) => t.today) ?? open[0];
    if (!shown) continue;
    const owing = (balances?.members ?? []).filter((m) => m.owesAfterPayout);
    lines.push({
      paluwaganID: group.paluwaganID,
      name: group.name,
      turn: shown.turn,
      slotIndex: Number(shown.slot.slotIndex),
      paidSlots: shown.paidSlots,
      slotCount: shown.slotCount,
      short: shown.short.length,
      state: shown.state,
      moreOpen: open.filter((t) => t !== shown).length,
      owing: owing.map(owesAfterPayoutText),
    });
  }
  return lines;
}

const STATE_TEXT: Record<PayoutState, string> = {
  released: 'paid out',
  due: 'payout due',
  overdue: 'payout overdue',
  upcoming: 'payout later',
};

/** "Turn 2 · paid 1 of 3 · 1 short · payout overdue" (and "· 2 more turns open" when there are). */
export function dueLineText(line: DueLine): string {
  const short = line.short > 0 ? ` · ${line.short} short` : '';
  const more =
    line.moreOpen > 0
      ? ` · ${line.moreOpen} more ${line.moreOpen === 1 ? 'turn' : 'turns'} open`
      : '';
  return `Turn ${line.turn} · paid ${line.paidSlots} of ${line.slotCount}${short} · ${STATE_TEXT[line.state]}${more}`;
}
