// The rules of the raffle draw: wheel entries, which slot a winner fills, when a spin may start
// and what Clear leaves. Plain functions on values; each change returns new lists.
import type { MemberRecord, SlotRecord } from '../../records/records';
import { countAssigned } from './scheduleRules';

/** A member placed on the wheel; one member may be placed several times. */
export interface WheelEntry extends MemberRecord {
  rolletaID: string;
}

export const RAFFLE_MSG = {
  fullySet: 'Slot is fully set!',
  noEntry: 'No member avaiable on roulette!',
  tooFew: ' Please choose member is atleast  greater than or equal membe count!',
  clear: 'Are you sure you want to clear the schedule?',
} as const;

export const isOpenSlot = (slot: SlotRecord) => slot.memberID === '';

/** The earliest open slot in the order the schedule holds its slots. */
export function firstOpenSlot(schedule: readonly SlotRecord[]): SlotRecord | undefined {
  return schedule.find(isOpenSlot);
}

export function openSlotCount(schedule: readonly SlotRecord[]): number {
  return schedule.filter(isOpenSlot).length;
}

/** "SLOT " filled "/" total, as the slot button reads after its icon and no-break space. */
export function slotButtonText(schedule: readonly SlotRecord[]): string {
  return `SLOT ${countAssigned(schedule)}/${schedule.length}`;
}

/** A fresh entry for `member`, its rolletaID unlike any already on the wheel. */
export function makeEntry(
  member: MemberRecord,
  entries: readonly WheelEntry[],
  random: () => number = Math.random,
): WheelEntry {
  let id = String(random());
  for (let i = 0; i < 8 && entries.some((e) => e.rolletaID === id); i++) id = String(random());
  return { ...member, rolletaID: id };
}

/** Entries of one member on the wheel. */
export function rolletaCount(entries: readonly WheelEntry[], memberID: string): number {
  return entries.filter((e) => e.memberID === memberID).length;
}

export function removeEntry(entries: readonly WheelEntry[], rolletaID: string): WheelEntry[] {
  return entries.filter((e) => e.rolletaID !== rolletaID);
}

/**
 * Why a spin may not start, or null when it may. Fewer entries than open slots is refused:
 * the wheel must hold enough entries to fill every open slot, since each win takes one away.
 */
export function spinRefusal(
  schedule: readonly SlotRecord[],
  entries: readonly WheelEntry[],
): string | null {
  const open = openSlotCount(schedule);
  if (open === 0) return RAFFLE_MSG.fullySet;
  if (entries.length === 0) return RAFFLE_MSG.noEntry;
  if (entries.length < open) return RAFFLE_MSG.tooFew;
  return null;
}

/** The first open slot takes the winner's member; every other field and slot stays. */
export function assignWinner(
  schedule: readonly SlotRecord[],
  winner: Pick<MemberRecord, 'memberID' | 'memberName'>,
): SlotRecord[] {
  const open = firstOpenSlot(schedule);
  if (!open) return [...schedule];
  return schedule.map((s) =>
    s.slotIndex === open.slotIndex
      ? { ...s, memberID: winner.memberID, memberName: winner.memberName }
      : s,
  );
}

/** Only whether the counter is 0 matters: from the first confirmation on, Spin spins again. */
export function nextSpinCounter(counter: number, slotCount: number): number {
  return counter <= slotCount ? counter + 1 : counter;
}

export function spinKind(counter: number): 'spin' | 'spinAgain' {
  return counter === 0 ? 'spin' : 'spinAgain';
}

/** Every slot loses its member, hand-filled ones too; dates and all else stay. */
export function clearSchedule(schedule: readonly SlotRecord[]): SlotRecord[] {
  return schedule.map((s) => ({ ...s, memberID: '', memberName: '' }));
}

/** The wheel and the schedule stay as they are from a spin's start until its winner is confirmed. */
export function drawBusy(spinning: boolean, winner: WheelEntry | null): boolean {
  return spinning || winner !== null;
}
