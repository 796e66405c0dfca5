// The schedule tab's data beyond the schedule itself: the group's payments and payouts, read
// each time the tab is shown, and the handler's releases and undos of payouts.
import { useEffect, useRef, useState } from 'react';

import { sortPayouts } from '../../records/listOrders';
import type { HeldPaymentNote, PaymentRecord, PayoutRecord } from '../../records/records';
import {
  useHeldState,
  useScheduleDT,
  useSelectedPaluwaganHD,
  useSelectedTerms,
  useUserID,
  use_Dispatch,
} from '../../state/store';
import { readGroupNotes, setWaiver } from '../terms/termsActions';
import { termsOf } from '../terms/termsRules';
import { balanceTerms, receivedFrom } from './feeRules';
import { loadGroupPayments, loadGroupPayouts, releasePayout, undoPayout } from './ledgerActions';
import { turnTimeline, type TurnStatus } from './payoutRules';
import { newestOnly } from './refreshGuard';

export function useTurnTimeline(active: boolean) {
  const schedule = useScheduleDT();
  const header = useSelectedPaluwaganHD();
  const userID = useUserID();
  const held = useHeldState();
  const dispatch = use_Dispatch();
  const terms = termsOf(useSelectedTerms(), header.paluwaganID);
  const [payments, setPayments] = useState<PaymentRecord[]>([]);
  const [payouts, setPayouts] = useState<PayoutRecord[]>([]);
  // The days the payments came in (their notes), for the late fees.
  const [notes, setNotes] = useState<HeldPaymentNote[]>([]);
  const paymentReads = useRef(newestOnly()).current;
  const payoutReads = useRef(newestOnly()).current;
  const paluwaganID = header.paluwaganID ?? '';

  useEffect(() => {
    if (!active || !paluwaganID || !userID) return;
    // Each read on its own: a failed one (the store has alerted) keeps what the tab shows.
    const p = paymentReads.start();
    loadGroupPayments(paluwaganID, userID)
      .then((list) => paymentReads.isNewest(p) && setPayments(list))
      .catch(() => undefined);
    let live = true;
    void readGroupNotes(paluwaganID, userID).then((list) => live && setNotes(list));
    const q = payoutReads.start();
    loadGroupPayouts(paluwaganID, userID)
      .then((list) => payoutReads.isNewest(q) && setPayouts(list))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [active, paluwaganID, userID, paymentReads, payoutReads]);

  // Worked out at every drawing, like the next-turn marker, so the states follow the day.
  const turns = turnTimeline(
    schedule,
    payments,
    payouts,
    header.deposit,
    new Date(),
    balanceTerms(terms, receivedFrom(notes)),
  );

  /** Records the turn's payout; false (with an alert) when the entry is not complete. */
  const release = (turn: TurnStatus, entered: { amount: string; payoutDate: string }): boolean =>
    releasePayout(
      turn,
      entered,
      userID,
      (record) => {
        payoutReads.start(); // a read still under way must not bring the old list back
        setPayouts((list) => sortPayouts([...list, record]));
      },
      held,
    );

  const undo = (payout: PayoutRecord) =>
    undoPayout(
      payout,
      () => {
        payoutReads.start();
        setPayouts((list) => list.filter((p) => p.payoutID !== payout.payoutID));
      },
      held,
    );

  /** Lets one member's late fee on a turn off, or charges it again. */
  const waive = (turn: TurnStatus, memberID: string, waived: boolean) =>
    setWaiver(turn.slot.slotID, memberID, waived, { dispatch, held });

  return { turns, cash: header.cash, terms, release, undo, waive };
}
