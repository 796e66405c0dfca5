import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import {
  paluwaganHD,
  type EmptyRecord,
  type MemberRecord,
  type PaluwaganHeader,
  type PaymentRecord,
  type SlotRecord,
  type UserRecord,
} from '../records/records';
import type { GroupTermsRecord } from '../records/groupTerms';

/** No field of a user record: the form `userInfo` takes when nobody is signed in. */
type NoUser = { [K in keyof UserRecord]?: never };

/**
 * The signed-in user's record; an empty list before the first sign-in, an empty record after a
 * sign-out. Every form reads as a record whose fields may be absent.
 */
export type UserInfo = UserRecord | NoUser | (never[] & NoUser);

export interface PaluwaganState {
  userInfo: UserInfo;
  isBackDrop: boolean;
  paluwaganHD: PaluwaganHeader;
  paluwaganList: PaluwaganHeader[];
  selectedPaluwaganHD: PaluwaganHeader | EmptyRecord;
  scheduleDT: SlotRecord[];
  memberList: MemberRecord[];
  AllPayment: PaymentRecord[];
  /** The turn (`slotIndex`) the ledger opens on; null for the payment tab's own choice. */
  ledgerTurn: number | null;
  /** The terms of the group in hand (null: it has none), once read; null before. */
  selectedTerms: TermsInHand | null;
}

export interface TermsInHand {
  paluwaganID: string;
  terms: GroupTermsRecord | null;
}

export const initialState: PaluwaganState = {
  userInfo: [],
  isBackDrop: false,
  paluwaganHD: paluwaganHD,
  paluwaganList: [],
  selectedPaluwaganHD: {},
  scheduleDT: [],
  memberList: [],
  AllPayment: [],
  ledgerTurn: null,
  selectedTerms: null,
};

// Every setter replaces its key's whole value; callers build new lists and records.
export const cardSlice = createSlice({
  name: 'paluwagan',
  initialState,
  reducers: {
    setUserInfo: (s, a: PayloadAction<PaluwaganState['userInfo']>) => {
      s.userInfo = a.payload;
    },
    setisBackDrop: (s, a: PayloadAction<boolean>) => {
      s.isBackDrop = a.payload;
    },
    setpaluwaganHD: (s, a: PayloadAction<PaluwaganHeader>) => {
      s.paluwaganHD = a.payload;
    },
    setPaluwaganList: (s, a: PayloadAction<PaluwaganHeader[]>) => {
      s.paluwaganList = a.payload;
    },
    setSelectedPaluwaganHD: (s, a: PayloadAction<PaluwaganState['selectedPaluwaganHD']>) => {
      s.selectedPaluwaganHD = a.payload;
    },
    setScheduleDT: (s, a: PayloadAction<SlotRecord[]>) => {
      s.scheduleDT = a.payload;
    },
    setMemberList: (s, a: PayloadAction<MemberRecord[]>) => {
      s.memberList = a.payload;
    },
    setAllPayment: (s, a: PayloadAction<PaymentRecord[]>) => {
      s.AllPayment = a.payload;
    },
    setLedgerTurn: (s, a: PayloadAction<number | null>) => {
      s.ledgerTurn = a.payload;
    },
    setSelectedTerms: (s, a: PayloadAction<TermsInHand | null>) => {
      s.selectedTerms = a.payload;
    },
    /** A new group in hand: the form opens on its header, with no slots yet. */
    groupStarted: (s, a: PayloadAction<PaluwaganHeader>) => {
      s.selectedPaluwaganHD = a.payload;
      s.scheduleDT = [];
      s.paluwaganHD = a.payload;
      // A new group has no terms until the form gives it some.
      s.selectedTerms = { paluwaganID: a.payload.paluwaganID, terms: null };
    },
    /** The group and member lists read again together (after an import). */
    listsRead: (
      s,
      a: PayloadAction<{ paluwaganList: PaluwaganHeader[]; memberList: MemberRecord[] }>,
    ) => {
      s.paluwaganList = a.payload.paluwaganList;
      s.memberList = a.payload.memberList;
    },
    /** Sign-out: the user becomes an empty record and nothing of the account stays behind. */
    signedOut: (s) => {
      s.userInfo = {};
      s.paluwaganList = [];
      s.memberList = [];
      s.scheduleDT = [];
      s.AllPayment = [];
      s.selectedPaluwaganHD = {};
      s.paluwaganHD = paluwaganHD;
      s.ledgerTurn = null;
      s.selectedTerms = null;
    },
  },
});

export const {
  setUserInfo,
  setisBackDrop,
  setpaluwaganHD,
  setPaluwaganList,
  setSelectedPaluwaganHD,
  setScheduleDT,
  setMemberList,
  setAllPayment,
  setLedgerTurn,
  setSelectedTerms,
  groupStarted,
  listsRead,
  signedOut,
} = cardSlice.actions;
