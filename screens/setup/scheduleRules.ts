// The rules of the group form: making the slot schedule, keeping it consistent while dates and
// members change, and the checks a group must pass before it is stored. Plain functions on
// values; every change returns a new schedule and never touches the one it was given.
import type { PaluwaganHeader, SchedType, SlotRecord } from '../../records/records';
import { addDays, parseDateText, toDateText } from '../../records/timeText';

/** The form's working header: a new header holds the number 0 in the three typed fields. */
export type FormHeader = PaluwaganHeader;

export const DAILY = 0;
export const WEEKLY = 1;
export const MONTHLY = 2;
export const CUSTOM = 3;

export const MSG = {
  dateExists: 'Slot date already exists!',
  name: 'Name is required!',
  cash: 'Cash/Item is required!',
  deposit: 'Deposit is required!',
  memberCount: 'Member count is required!',
  schedType: 'Please select schedule type!',
  noSchedule: 'Schedule not set!',
  incomplete: 'Please complete slot schedule(date and member)!',
  notSorted: 'Schedule not sort by Ascending!',
  customDates: 'Please filled out all Schedule Date!',
  addCount: 'Please add Member count!',
  startDate: 'Please Select Start date!',
  tooMany: 'A group can have at most 999 members.',
} as const;

/** The most members (and turns) a group has: the member count field takes three digits. */
export const MAX_MEMBER_COUNT = 999;

/** The whole number formed by the leading decimal digits of the member count; null when none. */
export function memberCountNumber(memberCount: string | number): number | null {
  const m = /^[0-9]+/.exec(String(memberCount ?? ''));
  return m ? parseInt(m[0], 10) : null;
}

/**
 * Empty text, the number 0, blanks only, or a text that reads as 0 once trimmed ("0", "00",
 * "0.00"). A word is not zero: "Rice" names an item.
 */
export function isEmptyOrZero(value: unknown): boolean {
  if (value === '' || value === 0) return true;
  if (typeof value === 'number') return false;
  if (typeof value !== 'string') return value === null || value === undefined;
  const t = value.trim();
  if (t === '') return true;
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(t) && Number(t) === 0;
}

// Characters the member count drops wherever they stand, so typing 1, "-" and 2 leaves 12.
const STRIPPED = /[- #*;,.<>{}[\]\\/]/g;

export function stripMemberCount(text: string): string {
  return text.replace(STRIPPED, '');
}

/** The date text of a calendar day, as the group form's pickers and generation write it. */
export const dateToYMD = toDateText;

export interface GenerateInput {
  /** The schedule in hand; ids and members survive a remake by slot index. */
  schedule: readonly SlotRecord[];
  header: Pick<FormHeader, 'startDate' | 'paluwaganID'>;
  /** The member count number; null or 0 gives an empty schedule. */
  count: number | null;
  step: number;
  type: SchedType;
  idFactory: () => string;
}

/** For each slot index (an index held as text counts), the first slot and the first one with a member. */
function slotsByIndex(schedule: readonly SlotRecord[]) {
  const first = new Map<number, SlotRecord>();
  const firstWithMember = new Map<number, SlotRecord>();
  for (const s of schedule) {
    const k = Number(s.slotIndex);
    if (!first.has(k)) first.set(k, s);
    if (s.memberID !== '' && s.memberID != null && !firstWithMember.has(k))
      firstWithMember.set(k, s);
  }
  return { first, firstWithMember };
}

export function generateDate({
  schedule,
  header,
  count,
  step,
  type,
  idFactory,
}: GenerateInput): SlotRecord[] {
  // Whatever its source (an older record, a backup), a count the form cannot type makes none.
  if (!count || count < 1 || count > MAX_MEMBER_COUNT) return [];
  let day = parseDateText(header.startDate);
  const { first, firstWithMember } = slotsByIndex(schedule);
  const out: SlotRecord[] = [];
  for (let k = 1; k <= count; k++) {
    const old = first.get(k);
    const withMember = firstWithMember.get(k);
    out.push({
      slotIndex: k,
      slotID: old?.slotID || idFactory(),
      slotDate: type === CUSTOM || !day ? '' : dateToYMD(day),
      paluwaganID: header.paluwaganID,
      memberIndex: '',
      memberID: withMember?.memberID ?? '',
      memberName: withMember?.memberName ?? '',
      schedType: type,
    });
    if (day) day = addDays(day, step);
  }
  return out;
}

/** The generation each radio makes: Daily one day apart, Weekly seven, Custom undated; Monthly none. */
export function radioSchedule(
  type: SchedType,
  schedule: readonly SlotRecord[],
  header: Pick<FormHeader, 'startDate' | 'paluwaganID' | 'memberCount'>,
  idFactory: () => string,
): SlotRecord[] | null {
  const step = type === DAILY ? 1 : type === WEEKLY ? 7 : type === CUSTOM ? 0 : null;
  if (step === null) return null;
  const count = memberCountNumber(header.memberCount);
  return generateDate({ schedule, header, count, step, type, idFactory });
}

/** Why a radio cannot be chosen yet, or null when it can. */
export function radioPrecondition(
  header: Pick<FormHeader, 'memberCount' | 'startDate'>,
): string | null {
  const n = memberCountNumber(header.memberCount);
  if (n === null || n <= 0) return MSG.addCount;
  if (n > MAX_MEMBER_COUNT) return MSG.tooMany;
  if (header.startDate === '') return MSG.startDate;
  return null;
}

export type ScheduleChange =
  { schedule: SlotRecord[]; error?: undefined } | { error: string; schedule?: undefined };

/** One slot takes a date, unless some slot (that one included) already has it. */
export function selectSlotDate(
  schedule: readonly SlotRecord[],
  slotID: string,
  dateText: string,
): ScheduleChange {
  if (schedule.some((s) => s.slotDate === dateText)) return { error: MSG.dateExists };
  return {
    schedule: schedule.map((s) => (s.slotID === slotID ? { ...s, slotDate: dateText } : s)),
  };
}

/** The slot in hand takes the member and previous-member fields of `record`; the rest stays. */
export function selectMember(
  schedule: readonly SlotRecord[],
  slotInHand: Pick<SlotRecord, 'slotID'>,
  record: Pick<SlotRecord, 'memberID' | 'memberName' | 'prevMembeID' | 'prevMemberName'>,
): SlotRecord[] {
  return schedule.map((s) =>
    s.slotID === slotInHand.slotID
      ? {
          ...s,
          memberName: record.memberName,
          memberID: record.memberID,
          prevMembeID: record.prevMembeID,
          prevMemberName: record.prevMemberName,
        }
      : s,
  );
}

/** Clears the slot's member; its previous-member fields stay as they were. */
export function removeMember(
  schedule: readonly SlotRecord[],
  slot: Pick<SlotRecord, 'slotID'>,
): SlotRecord[] {
  return schedule.map((s) =>
    s.slotID === slot.slotID ? { ...s, memberName: '', memberID: '' } : s,
  );
}

/** Dates never fall along the list (equal neighbours pass). A slot whose date cannot be read fails. */
export function checkSorted(schedule: readonly SlotRecord[]): boolean {
  let before = Number.NEGATIVE_INFINITY;
  for (const slot of schedule) {
    const day = parseDateText(slot.slotDate);
    if (!day) return false;
    if (day.getTime() < before) return false;
    before = day.getTime();
  }
  return true;
}

const filled = (v: string | undefined) => v !== undefined && v !== null && v !== '';

export function countAssigned(schedule: readonly SlotRecord[]): number {
  return schedule.filter((s) => filled(s.memberID)).length;
}

export function countDated(schedule: readonly SlotRecord[]): number {
  return schedule.filter((s) => filled(s.slotDate)).length;
}

/** Every slot has a member and a date, as many as the member count number. */
export function scheduleComplete(
  schedule: readonly SlotRecord[],
  memberCount: string | number,
): boolean {
  const n = memberCountNumber(memberCount);
  return n !== null && countAssigned(schedule) === n && countDated(schedule) === n;
}

export interface FormValues {
  header: Pick<FormHeader, 'name' | 'cash' | 'deposit' | 'memberCount'>;
  /** The type last chosen on the form, not the header's own `schedType`. */
  chosenType: SchedType;
  schedule: readonly SlotRecord[];
}

/** The message of the first check that fails, or null when the group may be stored. */
export function formError({ header, chosenType, schedule }: FormValues): string | null {
  if (header.name === '' || header.name == null) return MSG.name;
  if (isEmptyOrZero(header.cash)) return MSG.cash;
  if (isEmptyOrZero(header.deposit)) return MSG.deposit;
  if (isEmptyOrZero(header.memberCount)) return MSG.memberCount;
  if (chosenType === '' || chosenType == null) return MSG.schedType;
  if (schedule.length === 0) return MSG.noSchedule;
  if (!scheduleComplete(schedule, header.memberCount)) return MSG.incomplete;
  if (!checkSorted(schedule)) return MSG.notSorted;
  return null;
}

/** Why the raffle cannot open yet, or null when it can. */
export function rolletaPrecondition(
  schedule: readonly SlotRecord[],
  header: Pick<FormHeader, 'schedType' | 'memberCount'>,
): string | null {
  if (schedule.length === 0) return MSG.noSchedule;
  if (header.schedType !== CUSTOM) return null;
  const text = String(header.memberCount).trim();
  const needed = text === '' ? NaN : Number(text);
  return countDated(schedule) >= needed ? null : MSG.customDates;
}
