// The backup file: everything of one handler as one JSON text, and the checks a file must pass
// before any of it is written back. A file is taken whole or not at all.
import type {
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
export const KINDS = ['paluwaganHD', 'member', 'paluwaganDT', 'payment', 'payout'] as const;
export type Kind = (typeof KINDS)[number];

export const KIND_NAMES: Record<Kind, [one: string, many: string]> = {
  paluwaganHD: ['group', 'groups'],
  member: ['member', 'members'],
  paluwaganDT: ['turn', 'turns'],
  payment: ['payment', 'payments'],
  payout: ['payout', 'payouts'],
};

/** Each kind's document id field. */
export const ID_FIELD: Record<Kind | 'userInfo', string> = {
  userInfo: 'userID',
  paluwaganHD: 'paluwaganID',
  member: 'memberID',
  paluwaganDT: 'slotID',
  payment: 'paymentID',
  payout: 'payoutID',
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

type FieldType =
  'string' | 'number' | 'boolean' | 'text or number' | 'schedule type' | 'text or null';

/** Required fields and their types; a `?` after the name makes it optional. Extra fields are kept. */
const SHAPES: Record<Kind | 'userInfo', Record<string, FieldType>> = {
  userInfo: {
    userID: 'string',
    fullName: 'string',
    MobileNo: 'string',
    email: 'string',
    'photo?': 'text or null',
    isActive: 'boolean',
    isHandler: 'boolean',
    handlerID: 'string',
    saveDate: 'string',
    saveUser: 'string',
    updateDate: 'string',
    updateUser: 'string',
    userCode: 'string',
    'name?': 'string',
    'countryPrefix?': 'string',
  },
  paluwaganHD: {
    paluwaganID: 'string',
    name: 'string',
    cash: 'text or number',
    deposit: 'text or number',
    description: 'string',
    schedule: 'string',
    memberCount: 'text or number',
    startDate: 'string',
    'end Date': 'string',
    schedType: 'schedule type',
    handlerID: 'string',
    userID: 'string',
    saveDate: 'string',
    saveUser: 'string',
    updateDate: 'string',
    updateUser: 'string',
    'baseUpdateDate?': 'string',
  },
  member: {
    memberID: 'string',
    memberName: 'string',
    firstName: 'string',
    lastName: 'string',
    mobileNo: 'string',
    address: 'string',
    fblink: 'string',
    handlerID: 'string',
    'saveDate?': 'string',
    'baseSaveDate?': 'string',
  },
  paluwaganDT: {
    slotIndex: 'number',
    slotID: 'string',
    slotDate: 'string',
    paluwaganID: 'string',
    memberIndex: 'text or number',
    memberID: 'string',
    memberName: 'string',
    schedType: 'schedule type',
    'prevMembeID?': 'string',
    'prevMemberName?': 'string',
  },
  payment: {
    paluwaganID: 'string',
    paymentID: 'string',
    slotIndex: 'number',
    slotID: 'string',
    slotDate: 'string',
    memberID: 'string',
    memberName: 'string',
    amount: 'text or number',
    isPaid: 'boolean',
    saveUser: 'string',
    saveDate: 'string',
    isTwin: 'boolean',
    slotCount: 'number',
  },
  payout: {
    payoutID: 'string',
    paluwaganID: 'string',
    slotID: 'string',
    slotIndex: 'number',
    memberID: 'string',
    memberName: 'string',
    amount: 'number',
    payoutDate: 'string',
    handlerID: 'string',
    saveDate: 'string',
  },
};

function fits(value: unknown, type: FieldType): boolean {
  switch (type) {
    case 'string':
      return typeof value === 'string';
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'boolean':
      return typeof value === 'boolean';
    case 'text or number':
      return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
    case 'text or null':
      return typeof value === 'string' || value === null;
    case 'schedule type':
      return value === 0 || value === 1 || value === 2 || value === 3 || value === '';
  }
}

const A_TYPE: Record<FieldType, string> = {
  string: 'a text',
  number: 'a number',
  boolean: 'true or false',
  'text or number': 'a text or a number',
  'text or null': 'a text or null',
  'schedule type': 'a schedule type (0 to 3)',
};

/** Document ids as the app makes them: no "/" or other character that would change a path. */
const SAFE_ID = /^[A-Za-z0-9_-]{1,128}$/;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Why the record does not fit its kind, or null when it does. */
function recordProblem(record: unknown, kind: Kind | 'userInfo'): string | null {
  if (!isRecord(record)) return 'it is not a record';
  for (const [key, type] of Object.entries(SHAPES[kind])) {
    const optional = key.endsWith('?');
    const name = optional ? key.slice(0, -1) : key;
    if (!(name in record)) {
      if (optional) continue;
      return `"${name}" is missing`;
    }
    if (!fits(record[name], type)) return `"${name}" should be ${A_TYPE[type]}`;
  }
  if (!SAFE_ID.test(String(record[ID_FIELD[kind]]))) return `"${ID_FIELD[kind]}" is not an id`;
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
};

/**
 * Checks a backup text whole. Every record must fit its kind, belong to the file's account and,
 * for turns, payments and payouts, to a group in the file; the file's account must be the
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
    const list = file[kind];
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
  for (const kind of ['paluwaganDT', 'payment', 'payout'] as const) {
    const at = lists[kind].findIndex((r) => !groups.has(String(r.paluwaganID)));
    if (at >= 0) return refuse(IMPORT_MESSAGES.orphan(KIND_NAMES[kind][0], at + 1));
  }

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
  return { ok: true, plan: { records, counts, movedFrom } };
}

/** "2 groups, 1 member, 6 turns, 4 payments and no payouts". */
export function countsText(counts: Record<Kind, number>): string {
  const parts = KINDS.map((kind) => {
    const n = counts[kind];
    const [one, many] = KIND_NAMES[kind];
    return n === 0 ? `no ${many}` : `${n} ${n === 1 ? one : many}`;
  });
  return `${parts.slice(0, -1).join(', ')} and ${parts[parts.length - 1]}`;
}
