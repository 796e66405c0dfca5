// The reads behind a member's record in the editor: the handler's payments and payouts, and
// each group's schedule, as Due today reads them; and the payments' notes, whose received day
// says whether a payment came in on time.
import type { PaluwaganHeader } from '../../records/records';
import { loadHandlerPaymentNotes } from '../../records/store';
import { receivedDayLookup } from '../ledger/receivedDayRules';
import { loadHandlerBooks } from '../shell/dueTodayActions';
import { memberHistory, type MemberHistory } from './memberHistoryRules';

/** The member's record, or null when a read failed (the store has said so). */
export async function loadMemberHistory(
  memberID: string,
  groups: readonly PaluwaganHeader[],
  userID: string,
  wanted: () => boolean,
  today: Date = new Date(),
): Promise<MemberHistory | null> {
  const [books, notes] = await Promise.all([
    loadHandlerBooks(groups, userID, { wanted }),
    loadHandlerPaymentNotes(userID).catch(() => null),
  ]);
  if (!books || !notes) return null;
  const byGroup = (id: string) => ({
    payments: books.payments.filter((p) => p.paluwaganID === id),
    payouts: books.payouts.filter((p) => p.paluwaganID === id),
  });
  return memberHistory(
    memberID,
    groups.map((header) => ({
      header,
      slots: books.schedules.get(header.paluwaganID) ?? [],
      ...byGroup(header.paluwaganID),
    })),
    today,
    receivedDayLookup(notes),
  );
}
