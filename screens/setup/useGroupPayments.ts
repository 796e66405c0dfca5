// The group form's payments part: the opened group's payments, read when the form first shows
// and again whenever it regains focus. Any paid one locks the schedule.
import { useEffect, useState } from 'react';

import { useGo } from '../../app/navigation';
import type { PaymentRecord } from '../../records/records';
import { readGroupPayments } from './groupActions';

/**
 * `paluwaganID` is undefined for a form with no group in hand (nothing to read); `stored` says
 * whether the group in hand was stored before (a new one cannot have payments yet).
 */
export function useGroupPayments(paluwaganID: string | undefined, userID: string, stored: boolean) {
  const { navigation } = useGo();
  // null until the first read has answered: until then nobody knows whether a member has paid.
  const [payments, setPayments] = useState<PaymentRecord[] | null>(() =>
    paluwaganID && stored ? null : [],
  );
  const [paidCount, setPaidCount] = useState(0);

  useEffect(() => {
    const id = paluwaganID;
    if (!id) return;
    let live = true;
    const readPayments = () => {
      // A failed read keeps what the form holds (at first: lock off, no payments); the store
      // has shown its alert.
      readGroupPayments(id, userID, {
        paidCount: (n) => live && setPaidCount(n),
        payments: (list) => live && setPayments(list),
        failed: () => live && setPayments((held) => held ?? []),
      });
    };
    readPayments();
    // After a save the form stays under the ledger, and the ledger's EDIT comes back to it. The
    // payments recorded in between must lock the schedule, so a form that regains focus reads
    // them again (its first focus is the first show, already read above).
    let focusedBefore = false;
    const unsubscribe = navigation.addListener('focus', () => {
      if (focusedBefore) readPayments();
      focusedBefore = true;
    });
    return () => {
      live = false;
      unsubscribe();
    };
    // first show only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { payments, locked: paidCount > 0 };
}
