// The group form's terms section: the stored terms of the group in hand (read when not yet in
// hand) and what the handler types over them.
import { useEffect, useState } from 'react';

import { useHeldState, useSelectedTerms, use_Dispatch } from '../../state/store';
import { readTermsInHand } from './termsActions';
import { termsForm, type TermsForm } from './termsRules';

export function useTermsForm(paluwaganID: string, userID: string) {
  const dispatch = use_Dispatch();
  const held = useHeldState();
  const inHand = useSelectedTerms();
  const known = inHand && paluwaganID && inHand.paluwaganID === paluwaganID ? inHand : null;
  const [form, setForm] = useState<TermsForm | null>(() => (known ? termsForm(known.terms) : null));

  useEffect(() => {
    if (!known && paluwaganID) void readTermsInHand(paluwaganID, userID, { dispatch, held });
  }, [known, paluwaganID, userID, dispatch, held]);
  // The stored terms arrive: the form starts from them (once; what is typed after stays).
  useEffect(() => {
    if (known && form === null) setForm(termsForm(known.terms));
  }, [known, form]);

  return { form, setForm, inHand: known };
}
