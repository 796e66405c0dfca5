// The six stored records. Field names are the stored ones, irregular spellings included
// (`end Date`, `prevMembeID`, `MobileNo` vs `mobileNo`): stored data depends on them.

export interface UserRecord {
  userID: string;
  fullName: string;
  MobileNo: string;
  email: string;
  /** Absent on a record with no photo field; may hold no value (null) for an account without one. */
  photo?: string | null;
  isActive: boolean;
  isHandler: boolean;
  handlerID: string;
  saveDate: string;
  saveUser: string;
  updateDate: string;
  updateUser: string;
  userCode: string;
  name?: string;
  countryPrefix?: string;
}

/** Schedule type: 0 Daily, 1 Weekly, 2 Monthly (never selectable), 3 Custom, "" while none is chosen. */
export type SchedType = 0 | 1 | 2 | 3 | '';

export interface PaluwaganHeader {
  paluwaganID: string;
  name: string;
  /** The number 0 until the handler types, then the typed text. */
  cash: string | number;
  deposit: string | number;
  description: string;
  schedule: string;
  memberCount: string | number;
  startDate: string;
  'end Date': string;
  schedType: SchedType;
  handlerID: string;
  userID: string;
  saveDate: string;
  saveUser: string;
  updateDate: string;
  updateUser: string;
  /** The version (`updateDate`) the last save was based on; absent for a new group. */
  baseUpdateDate?: string;
}

export interface SlotRecord {
  slotIndex: number;
  slotID: string;
  slotDate: string;
  paluwaganID: string;
  memberIndex: string;
  memberID: string;
  memberName: string;
  schedType: SchedType;
  prevMembeID?: string;
  prevMemberName?: string;
}

export interface MemberRecord {
  memberID: string;
  memberName: string;
  firstName: string;
  lastName: string;
  mobileNo: string;
  address: string;
  fblink: string;
  handlerID?: string;
  saveDate?: string;
  /** The version (`saveDate`) the last save was based on; absent for a new member. */
  baseSaveDate?: string;
}

export interface PaymentRecord {
  paluwaganID: string;
  paymentID: string;
  slotIndex: number;
  slotID: string;
  slotDate: string;
  memberID: string;
  memberName: string;
  /** A number once saved; the entry dialog may hold the keypad's text while typing. */
  amount: number | string;
  isPaid: boolean;
  saveUser: string;
  saveDate: string;
  isTwin: boolean;
  slotCount: number;
}

export interface ErrorReport {
  errorID: string;
  body: string;
}

/** The state's "empty record": an object with no fields. */
export type EmptyRecord = Record<string, never>;

export const userInfo: Readonly<UserRecord> = Object.freeze({
  userID: '',
  fullName: '',
  MobileNo: '',
  email: '',
  photo: '',
  isActive: false,
  isHandler: false,
  handlerID: '',
  saveDate: '',
  saveUser: '',
  updateDate: '',
  updateUser: '',
  userCode: '',
});

export const paluwaganHD: Readonly<PaluwaganHeader> = Object.freeze({
  paluwaganID: '',
  name: '',
  cash: 0,
  deposit: 0,
  description: '',
  schedule: '',
  memberCount: 0,
  startDate: '',
  'end Date': '',
  schedType: '',
  handlerID: '',
  userID: '',
  saveDate: '',
  saveUser: '',
  updateDate: '',
  updateUser: '',
});

export const blankMember: Readonly<MemberRecord> = Object.freeze({
  memberID: '',
  memberName: '',
  firstName: '',
  lastName: '',
  mobileNo: '',
  address: '',
  fblink: '',
});

/**
 * A turn's pot handed to its member: one document per released turn, in the "payout"
 * collection. Owned by the handler who released it.
 */
export interface PayoutRecord {
  payoutID: string;
  paluwaganID: string;
  slotID: string;
  slotIndex: number;
  memberID: string;
  memberName: string;
  amount: number;
  /** Date text of the day the pot was handed over, e.g. "Mon Jan 15 2024". */
  payoutDate: string;
  handlerID: string;
  /** ISO timestamp of the save. */
  saveDate: string;
}

/** How a payment reached the handler, as a payment note stores it ('' when not said). */
export const PAYMENT_METHODS = ['cash', 'gcash', 'maya', 'bankTransfer', 'other'] as const;
export type PaymentMethod = (typeof PAYMENT_METHODS)[number] | '';

/**
 * How a payment was paid: one document per payment, in the "paymentNote" collection, under the
 * payment's `paymentID`, written in the same batch as the payment and deleted with it. Owned by
 * the handler who saved the payment.
 */
export interface PaymentNote {
  paluwaganID: string;
  handlerID: string;
  method: PaymentMethod;
  /** The wallet's or bank's reference number, spaces taken out; '' when none was given. */
  reference: string;
  /** Date text of the day the money came in, e.g. "Mon Jan 15 2024". */
  receivedOn: string;
  /** ISO timestamp of the save. */
  saveDate: string;
}

/** A payment note as it is read back or carried in a backup: with its payment's id. */
export interface HeldPaymentNote extends PaymentNote {
  paymentID: string;
}
