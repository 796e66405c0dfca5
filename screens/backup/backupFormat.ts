// The backup file: everything of one handler as one JSON text, and the checks a file must pass
// before any of it is written back. A file is taken whole or not at all.
import { PAYMENT_METHODS } from '../../records/records';
import { parseDateText } from '../../records/timeText';
import { TERMS_LIMITS, type GroupTermsRecord } from '../../records/groupTerms';
import type {
  HeldPaymentNote,
  MemberRecord,
  PaluwaganHeader,
  PaymentRecord,
  PayoutRecord,
  SlotRecord,
  UserRecord,
} from '../../records/records';

export const BACKUP_FORMAT = 'paluwagan-handler-backup';
export const BACKUP_VERSION = 1;
/** Far above a busy handler's years of records; a larger file is not read at all. */
export const MAX_BACKUP_BYTES = 10 * 1024 * 1024;

export interface HandlerData {
  userInfo: UserRecord | null;
  paluwaganHD: PaluwaganHeader[];
  paluwaganDT: SlotRecord[];
  member: MemberRecord[];
  payment: PaymentRecord[];
  payout: PayoutRecord[];
  paymentNote: HeldPaymentNote[];
  /** Group terms: a file made before groups had terms has none (the list may be absent). */
  groupTerms: GroupTermsRecord[];
}

export interface BackupFile extends HandlerData {
  format: typeof BACKUP_FORMAT;
  version: number;
  /** ISO timestamp of the export. */
  exportedAt: string;
  /** The account whose records these are. */
  handlerID: string;
}

/** The collections a backup carries besides the user record, in the order they are written. */
export const KINDS = [
  'paluwaganHD',
  'member',
  'paluwaganDT',
  'payment',
  'payout',
  'paymentNote',
  'groupTerms',
] as const;
export type Kind = (typeof KINDS)[number];

/**
 * Kinds added after the first files were made: a file without them holds none, and the texts
 * that count a file's records name them only when there are some.
 */
const ADDED_KINDS: ReadonlySet<Kind> = new Set<Kind>(['paymentNote', 'groupTerms']);

export const KIND_NAMES: Record<Kind, [one: string, many: string]> = {
  paluwaganHD: ['group', 'groups'],
  member: ['member', 'members'],
  paluwaganDT: ['turn', 'turns'],
  payment: ['payment', 'payments'],
  payout: ['payout', 'payouts'],
  paymentNote: ['payment note', 'payment notes'],
  groupTerms: ['group’s terms', 'groups’ terms'],
};

/** Each kind's document id field. */
export const ID_FIELD: Record<Kind | 'userInfo', string> = {
  userInfo: 'userID',
  paluwaganHD: 'paluwaganID',
  member: 'memberID',
  paluwaganDT: 'slotID',
  payment: 'paymentID',
  payout: 'payoutID',
  paymentNote: 'paymentID',
  groupTerms: 'paluwaganID',
};

export function buildBackup(handlerID: string, data: HandlerData, now: Date): BackupFile {
  return {
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    exportedAt: now.toISOString(),
    handlerID,
    ...data,
  };
}

export function backupFileName(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `paluwagan-backup-${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}.json`;
}

// ---- checking a file ------------------------------------------------------------------------

// A file is checked against what the store itself takes (firestore.rules): each record's own
// fields only, each of its type, texts of a bounded length, amounts numbers of at least 0,
// dates real, ids the store can hold. So a checked file is never refused part-way by the store.

type FieldType =
  | 'text'
  | 'id'
  | 'owner'
  | 'date text'
  | 'count'
  | 'amount'
  | 'boolean'
  | 'schedule type'
  | 'text or null'
  | 'text or number'
  | 'deposit'
  | 'member count'
  | 'pot'
  | 'payment method'
  | 'late fee'
  | 'handler fee'
  | 'grace days'
  | 'waivers';

/** A field's type and, for texts, the most characters it holds (as the store's rules say). */
type Field = readonly [type: FieldType, most?: number];
const text = (most: number): Field => ['text', most];
const OPTIONAL = '?';
type FieldEntry = Field | readonly [...Field, typeof OPTIONAL];

/** The keys a record type may lack. */
type OptionalKeys<T> = { [K in keyof T]-?: object extends Pick<T, K> ? K : never }[keyof T];

/**
 * One entry for each field of the record type, marked optional exactly where the type is: a
 * field added to a record fails the typecheck here until the check knows it.
 */
type Shape<T> = {
  readonly [K in keyof T]-?: K extends OptionalKeys<T>
    ? readonly [...Field, typeof OPTIONAL]
    : Field;
};

const opt = (f: Field) => [...f, OPTIONAL] as const;
const ID: Field = ['id'];
const OWNER: Field = ['owner'];
const STAMP = text(100);
const NAME = text(500);

const SHAPES = {
  userInfo: {
    userID: ID,
    fullName: NAME,
    MobileNo: text(50),
    email: text(320),
    photo: opt(['text or null', 2048]),
    isActive: ['boolean'],
    isHandler: ['boolean'],
    handlerID: OWNER,
    saveDate: STAMP,
    saveUser: OWNER,
    updateDate: STAMP,
    updateUser: OWNER,
    userCode: text(100),
    name: opt(NAME),
    countryPrefix: opt(text(10)),
  } satisfies Shape<UserRecord>,
  paluwaganHD: {
    paluwaganID: ID,
    name: NAME,
    cash: ['pot', 200],
    deposit: ['deposit', 10],
    description: text(5000),
    schedule: text(200),
    memberCount: ['member count', 3],
    startDate: ['date text'],
    'end Date': text(40),
    schedType: ['schedule type'],
    handlerID: OWNER,
    userID: OWNER,
    saveDate: STAMP,
    saveUser: OWNER,
    updateDate: STAMP,
    updateUser: OWNER,
    baseUpdateDate: opt(STAMP),
  } satisfies Shape<PaluwaganHeader>,
  member: {
    memberID: ID,
    memberName: text(1001),
    firstName: NAME,
    lastName: NAME,
    mobileNo: text(50),
    address: text(1000),
    fblink: text(2048),
    // required in a file: a member's owner is what ties it to the account
    handlerID: OWNER,
    saveDate: opt(STAMP),
    baseSaveDate: opt(STAMP),
  } satisfies Omit<Shape<MemberRecord>, 'handlerID'> & { handlerID: Field },
  paluwaganDT: {
    slotIndex: ['count'],
    slotID: ID,
    slotDate: ['date text'],
    paluwaganID: ID,
    memberIndex: ['text or number', 20],
    memberID: OWNER,
    memberName: text(1001),
    schedType: ['schedule type'],
    prevMembeID: opt(OWNER),
    prevMemberName: opt(text(1001)),
  } satisfies Shape<SlotRecord>,
  payment: {
    paluwaganID: ID,
    paymentID: ID,
    slotIndex: ['count'],
    slotID: ID,
    slotDate: ['date text'],
    memberID: OWNER,
    memberName: text(1001),
    amount: ['amount'],
    isPaid: ['boolean'],
    saveUser: OWNER,
    saveDate: STAMP,
    isTwin: ['boolean'],
    slotCount: ['count'],
  } satisfies Shape<PaymentRecord>,
  payout: {
    payoutID: ID,
    paluwaganID: ID,
    slotID: ID,
    slotIndex: ['count'],
    memberID: OWNER,
    memberName: text(1001),
    amount: ['amount'],
    payoutDate: ['date text'],
    handlerID: OWNER,
    saveDate: STAMP,
  } satisfies Shape<PayoutRecord>,
  // In the file a note carries its payment's id, which is its document's id in the store.
  paymentNote: {
    paymentID: ID,
    paluwaganID: ID,
    handlerID: OWNER,
    method: ['payment method'],
    reference: text(64),
    receivedOn: ['date text'],
    saveDate: STAMP,
  } satisfies Shape<HeldPaymentNote>,
  groupTerms: {
    paluwaganID: ID,
    handlerID: OWNER,
    lateFee: ['late fee'],
    lateFeeAmount: ['amount'],
    graceDays: ['grace days'],
    handlerFee: ['handler fee'],
    handlerFeeAmount: ['amount'],
    waived: ['waivers'],
    saveDate: STAMP,
  } satisfies Shape<GroupTermsRecord>,
} as const;

/** Document ids as the app makes them: no "/" or other character that would change a path. */
const SAFE_ID = /^[A-Za-z0-9_-]{1,128}$/;
/** Ids of this form are the store's own. */
const RESERVED_ID = /^__.*__$/;
const isId = (value: unknown) =>
  typeof value === 'string' && SAFE_ID.test(value) && !RESERVED_ID.test(value);

const LARGEST_AMOUNT = 1e15;
const isAmount = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 && value < LARGEST_AMOUNT;
const isTextUpTo = (value: unknown, most: number) =>
  typeof value === 'string' && value.length <= most;
/** A real day as date text ("Mon Jan 15 2024"), or "" for none yet. */
const isDateText = (value: unknown) =>
  value === '' || (typeof value === 'string' && value.length <= 40 && !!parseDateText(value));

/** Why the value does not fit, or null when it does. */
function misfit(value: unknown, [type, most = 0]: Field): string | null {
  switch (type) {
    case 'id':
      return isId(value) ? null : 'is not an id';
    case 'owner':
      return isTextUpTo(value, 128) ? null : 'should be a text';
    case 'date text':
      return isDateText(value) ? null : 'should be a date such as Mon Jan 15 2024';
    case 'count':
      return Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 999
        ? null
        : 'should be a whole number from 0 to 999';
    case 'amount':
      return isAmount(value) ? null : 'should be an amount of 0 or more';
    case 'boolean':
      return typeof value === 'boolean' ? null : 'should be true or false';
    case 'schedule type':
      return [0, 1, 2, 3, ''].includes(value as never)
        ? null
        : 'should be a schedule type (0 to 3)';
    case 'text or null':
      return value === null || isTextUpTo(value, most)
        ? null
        : `should be a text of at most ${most} characters`;
    case 'text':
      return isTextUpTo(value, most) ? null : `should be a text of at most ${most} characters`;
    case 'text or number':
      return isTextUpTo(value, most) || (typeof value === 'number' && Number.isFinite(value))
        ? null
        : 'should be a text or a number';
    case 'pot':
      return isTextUpTo(value, most) || isAmount(value)
        ? null
        : `should be a text of at most ${most} characters or an amount`;
    case 'deposit':
      return (isTextUpTo(value, most) && PLAIN_AMOUNT.test(value as string)) || isAmount(value)
        ? null
        : 'should be an amount of 0 or more';
    case 'member count':
      return (isTextUpTo(value, most) && /^\d*$/.test(value as string)) ||
        (Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 999)
        ? null
        : 'should be a member count of at most 3 digits';
    case 'payment method':
      return value === '' || PAYMENT_METHODS.includes(value as never)
        ? null
        : 'should be a payment method';
    case 'late fee':
      return ['none', 'fixed', 'perDay'].includes(value as string)
        ? null
        : 'should be none, fixed or perDay';
    case 'handler fee':
      return ['none', 'fixed', 'potPercent'].includes(value as string)
        ? null
        : 'should be none, fixed or potPercent';
    case 'grace days':
      return Number.isInteger(value) &&
        (value as number) >= 0 &&
        (value as number) <= TERMS_LIMITS.graceDays
        ? null
        : `should be a whole number from 0 to ${TERMS_LIMITS.graceDays}`;
    case 'waivers':
      return isRecord(value) &&
        Object.keys(value).length <= TERMS_LIMITS.waivers &&
        Object.values(value).every((v) => v === true)
        ? null
        : 'should be a list of waivers';
  }
}

/** An amount as the group form takes it: digits with at most one decimal mark. */
const PLAIN_AMOUNT = /^\d*([.,]\d*)?$/;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Why the record does not fit its kind, or null when it does. */
function recordProblem(record: unknown, kind: Kind | 'userInfo'): string | null {
  if (!isRecord(record)) return 'it is not a record';
  if (
    kind === 'groupTerms' &&
    record.handlerFee === 'potPercent' &&
    isAmount(record.handlerFeeAmount) &&
    (record.handlerFeeAmount as number) > TERMS_LIMITS.percent
  )
    return '"handlerFeeAmount" should be a percentage of at most 100';
  const shape: Record<string, FieldEntry> = SHAPES[kind];
  for (const key of Object.keys(record))
    if (!Object.hasOwn(shape, key)) return `"${key}" is not a field of this record`;
  for (const [name, entry] of Object.entries(shape)) {
    if (!(name in record)) {
      if (entry[entry.length - 1] === OPTIONAL) continue;
      return `"${name}" is missing`;
    }
    const field = (entry[entry.length - 1] === OPTIONAL ? entry.slice(0, -1) : entry) as Field;
    const problem = misfit(record[name], field);
    if (problem) return `"${name}" ${problem}`;
  }
  return null;
}

const NOTHING = 'Nothing was imported.';

export const IMPORT_MESSAGES = {
  tooLarge: `This file is too large to be a backup (over 10 MB). ${NOTHING}`,
  notJson: `This file is not a backup of this app: it is not JSON. ${NOTHING}`,
  notBackup: `This file is not a backup of this app. ${NOTHING}`,
  newer: (v: unknown) =>
    `This backup has format version ${String(v)}, which this app cannot read (it reads version ${BACKUP_VERSION}). ${NOTHING}`,
  damaged: (what: string, n: number, problem: string) =>
    `The file is damaged: ${what} ${n} ${problem}. ${NOTHING}`,
  twice: (what: string, id: string) => `The file holds the ${what} ${id} twice. ${NOTHING}`,
  foreign: (n: number) =>
    `This file holds ${n} record${n === 1 ? '' : 's'} of another account. ${NOTHING}`,
  orphan: (what: string, n: number) =>
    `The file is damaged: ${what} ${n} belongs to no group in the file. ${NOTHING}`,
  otherAccount: `This backup belongs to another account. Sign in with that account to import it. ${NOTHING}`,
  empty: 'This backup holds no groups and no members: there is nothing to import.',
} as const;

export interface SignedIn {
  userID: string;
  email: string;
}

export interface ImportPlan {
  /** What will be written, kind by kind, in writing order; owner fields already this account's. */
  records: Record<Kind, Record<string, unknown>[]>;
  counts: Record<Kind, number>;
  /** The file came from another account of the same e-mail (the device's own, or another project). */
  movedFrom: string | null;
  /**
   * Payments and payouts of groups the file does not hold (older versions exported what a
   * deleted group had left behind): left out.
   */
  leftOut: number;
}

export type ReadResult = { ok: true; plan: ImportPlan } | { ok: false; message: string };

const refuse = (message: string): ReadResult => ({ ok: false, message });

/** The fields that name a record's owner: on a move they all take the new account's id. */
const OWNER_FIELDS = ['handlerID', 'userID', 'saveUser', 'updateUser'];

function rekey(record: Record<string, unknown>, from: string, to: string): Record<string, unknown> {
  const out = { ...record };
  for (const f of OWNER_FIELDS) if (out[f] === from) out[f] = to;
  return out;
}

/** Which field of each kind names the account it belongs to. */
const OWNER_OF: Partial<Record<Kind, string>> = {
  paluwaganHD: 'handlerID',
  member: 'handlerID',
  payment: 'saveUser',
  payout: 'handlerID',
  paymentNote: 'handlerID',
  groupTerms: 'handlerID',
};

/**
 * Checks a backup text whole. Every record must fit its kind, belong to the file's account and,
 * for turns, to a group in the file (payments and payouts of a group the file does not hold are
 * left out, and counted); the file's account must be the
 * signed-in one, or another account with the same e-mail (a move from this device's own
 * accounts to Google, or between projects), whose ids are then replaced by the signed-in one.
 */
export function readBackup(text: string, me: SignedIn): ReadResult {
  if (text.length > MAX_BACKUP_BYTES) return refuse(IMPORT_MESSAGES.tooLarge);
  let file: unknown;
  try {
    file = JSON.parse(text);
  } catch {
    return refuse(IMPORT_MESSAGES.notJson);
  }
  if (!isRecord(file) || file.format !== BACKUP_FORMAT) return refuse(IMPORT_MESSAGES.notBackup);
  if (file.version !== BACKUP_VERSION) return refuse(IMPORT_MESSAGES.newer(file.version));
  if (typeof file.handlerID !== 'string' || !SAFE_ID.test(file.handlerID))
    return refuse(IMPORT_MESSAGES.notBackup);
  const owner = file.handlerID;

  if (file.userInfo !== null) {
    const problem = recordProblem(file.userInfo, 'userInfo');
    if (problem) return refuse(IMPORT_MESSAGES.damaged('the user record', 1, problem));
  }
  const user = file.userInfo as UserRecord | null;

  const lists = {} as Record<Kind, Record<string, unknown>[]>;
  for (const kind of KINDS) {
    const list = file[kind] === undefined && ADDED_KINDS.has(kind) ? [] : file[kind];
    if (!Array.isArray(list)) return refuse(IMPORT_MESSAGES.notBackup);
    const seen = new Set<string>();
    for (let i = 0; i < list.length; i++) {
      const problem = recordProblem(list[i], kind);
      if (problem) return refuse(IMPORT_MESSAGES.damaged(KIND_NAMES[kind][0], i + 1, problem));
      const id = String(list[i][ID_FIELD[kind]]);
      if (seen.has(id)) return refuse(IMPORT_MESSAGES.twice(KIND_NAMES[kind][0], id));
      seen.add(id);
    }
    lists[kind] = list;
  }

  let foreign = user && user.userID !== owner ? 1 : 0;
  for (const kind of KINDS) {
    const field = OWNER_OF[kind];
    if (field) foreign += lists[kind].filter((r) => r[field] !== owner).length;
  }
  if (foreign > 0) return refuse(IMPORT_MESSAGES.foreign(foreign));

  const groups = new Set(lists.paluwaganHD.map((g) => String(g.paluwaganID)));
  const inGroup = (r: Record<string, unknown>) => groups.has(String(r.paluwaganID));
  const turnAt = lists.paluwaganDT.findIndex((r) => !inGroup(r));
  if (turnAt >= 0) return refuse(IMPORT_MESSAGES.orphan(KIND_NAMES.paluwaganDT[0], turnAt + 1));
  let leftOut = 0;
  for (const kind of ['payment', 'payout', 'groupTerms'] as const) {
    const kept = lists[kind].filter(inGroup);
    leftOut += lists[kind].length - kept.length;
    lists[kind] = kept;
  }
  // A note of a payment the file does not keep describes nothing: it goes with its payment.
  const payments = new Set(lists.payment.map((p) => String(p.paymentID)));
  lists.paymentNote = lists.paymentNote.filter(
    (n) => payments.has(String(n.paymentID)) && inGroup(n),
  );

  let movedFrom: string | null = null;
  if (owner !== me.userID) {
    const sameEmail =
      user !== null &&
      user.email.trim() !== '' &&
      user.email.trim().toLowerCase() === me.email.trim().toLowerCase();
    if (!sameEmail) return refuse(IMPORT_MESSAGES.otherAccount);
    movedFrom = owner;
  }
  if (lists.paluwaganHD.length === 0 && lists.member.length === 0)
    return refuse(IMPORT_MESSAGES.empty);

  const records = {} as ImportPlan['records'];
  const counts = {} as ImportPlan['counts'];
  for (const kind of KINDS) {
    records[kind] = movedFrom ? lists[kind].map((r) => rekey(r, owner, me.userID)) : lists[kind];
    counts[kind] = records[kind].length;
  }
  return { ok: true, plan: { records, counts, movedFrom, leftOut } };
}

/** Where each kind keeps the time of its latest save: ISO timestamps, compared as texts. */
const SAVED_AT: Partial<Record<Kind, string>> = {
  paluwaganHD: 'updateDate',
  member: 'saveDate',
  payment: 'saveDate',
  payout: 'saveDate',
  paymentNote: 'saveDate',
  groupTerms: 'saveDate',
};

/**
 * The plan's records of which this device holds a later save (an older backup would put an
 * earlier version back), by kind and id. A group's turns go with their group.
 */
export function newerHere(plan: ImportPlan, held: HandlerData): Record<Kind, Set<string>> {
  const out = Object.fromEntries(KINDS.map((k) => [k, new Set<string>()])) as Record<
    Kind,
    Set<string>
  >;
  for (const kind of KINDS) {
    const field = SAVED_AT[kind];
    if (!field) continue;
    const here = new Map(
      (held[kind] as unknown as Record<string, unknown>[]).map((r) => [
        String(r[ID_FIELD[kind]]),
        String(r[field] ?? ''),
      ]),
    );
    for (const r of plan.records[kind]) {
      const id = String(r[ID_FIELD[kind]]);
      const mine = here.get(id);
      if (mine !== undefined && mine > String(r[field] ?? '')) out[kind].add(id);
    }
  }
  for (const s of plan.records.paluwaganDT)
    if (out.paluwaganHD.has(String(s.paluwaganID))) out.paluwaganDT.add(String(s.slotID));
  return out;
}

/** How many records a choice of "Keep newer records" leaves as they are here. */
export function newerCount(newer: Record<Kind, Set<string>>): number {
  return KINDS.filter((k) => k !== 'paluwaganDT').reduce((n, k) => n + newer[k].size, 0);
}

/** The plan without the records this device holds a later save of. */
export function withoutNewer(plan: ImportPlan, newer: Record<Kind, Set<string>>): ImportPlan {
  const records = {} as ImportPlan['records'];
  for (const kind of KINDS)
    records[kind] = plan.records[kind].filter((r) => !newer[kind].has(String(r[ID_FIELD[kind]])));
  return { ...plan, records };
}

/** "2 groups, 1 member, 6 turns, 4 payments and no payouts". */
export function countsText(counts: Record<Kind, number>): string {
  const named = KINDS.filter((kind) => !ADDED_KINDS.has(kind) || counts[kind] > 0);
  const parts = named.map((kind) => {
    const n = counts[kind];
    const [one, many] = KIND_NAMES[kind];
    return n === 0 ? `no ${many}` : `${n} ${n === 1 ? one : many}`;
  });
  return `${parts.slice(0, -1).join(', ')} and ${parts[parts.length - 1]}`;
}
