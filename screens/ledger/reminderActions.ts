// Who the group reminder names, worked out when the handler asks for it: the group's other
// turns are read then, so that money paid ahead counts and those who had their payout come
// first. The payment tab itself reads only its own turn.
import type { PaymentRecord, SlotRecord } from '../../records/records';
import { groupBalances, owingOfTurn, owingOn, rosterBalances, type Owing } from './balanceRules';
import { loadGroupPayments, loadGroupPayouts } from './ledgerActions';
import { owingOfRoster } from './reminderRules';
import { balanceTerms, receivedFrom } from './feeRules';
import { readGroupNotes } from '../terms/termsActions';
import type { GroupTermsRecord } from '../../records/groupTerms';

/** Who owes on the roster's turn by the roster alone (its own payments). */
export function owingOfShownTurn(roster: readonly PaymentRecord[], deposit: unknown): Owing[] {
  const own = rosterBalances(roster, deposit);
  return own ? owingOfTurn(own.values()) : owingOfRoster(roster);
}

export interface ReminderGroup {
  paluwaganID: string;
  userID: string;
  schedule: readonly SlotRecord[];
  deposit: unknown;
  /** The group's terms: late fees are owed with the deposits. */
  terms?: GroupTermsRecord | null;
}

/** Who owes on the roster's turn over the whole group; the roster's own answer when a read fails. */
export async function owingForReminder(
  roster: readonly PaymentRecord[],
  group: ReminderGroup,
  today: Date = new Date(),
): Promise<Owing[]> {
  const slotID = roster[0]?.slotID ?? '';
  try {
    const [payments, payouts, notes] = await Promise.all([
      loadGroupPayments(group.paluwaganID, group.userID),
      loadGroupPayouts(group.paluwaganID, group.userID),
      readGroupNotes(group.paluwaganID, group.userID),
    ]);
    // This turn as the roster has it, a payment just entered included.
    const merged = [
      ...payments.filter((p) => p.slotID !== slotID),
      ...roster.filter((e) => e.isPaid === true),
    ];
    const balances = groupBalances(
      group.schedule,
      merged,
      payouts,
      group.deposit,
      today,
      balanceTerms(group.terms, receivedFrom(notes)),
    );
    const turn = balances ? balances.turns.findIndex((t) => t.slotID === slotID) + 1 : 0;
    if (balances && turn > 0) return owingOn(balances, turn);
  } catch {
    // The store has alerted.
  }
  return owingOfShownTurn(roster, group.deposit);
}
