// What loadHandlerData answers for a handler with nothing stored.
import type { LoadedHandlerData } from '../records/handlerData';

export const noHandlerData: LoadedHandlerData = {
  userInfo: null,
  paluwaganHD: [],
  paluwaganDT: [],
  member: [],
  payment: [],
  payout: [],
  paymentNote: [],
  groupTerms: [],
};
