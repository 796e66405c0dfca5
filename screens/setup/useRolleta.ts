// What the raffle screen holds and every action of its controls. The rules live in raffleRules;
// this wires them to the wheel, the shared schedule and the timers of a confirmation.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { MemberRecord, SlotRecord } from '../../records/records';
import { AlertMessage, showConfirm } from '../../platform/notices';
import { useHeldState } from '../../state/store';
import {
  RAFFLE_MSG,
  assignWinner,
  clearSchedule,
  drawBusy,
  makeEntry,
  nextSpinCounter,
  removeEntry,
  spinKind,
  spinRefusal,
  type WheelEntry,
} from './raffleRules';
import { useLiveSchedule } from './useLiveSchedule';
import type { WheelHandle } from './wheel/PrizeWheel';

export type DialogView = 'member' | 'WHEEL';
export type BadgePosition = 'left' | 'right';

/** The confirmation's step after the badge has been sent off. */
export const CONFIRM_STEP_MS = 200;

export function useRolleta() {
  const held = useHeldState();
  const shared = useLiveSchedule();
  const [schedule, setSchedule] = useState<SlotRecord[]>(shared.getSchedule);
  const [members] = useState<MemberRecord[]>(() => held().memberList);
  const [entries, setEntries] = useState<WheelEntry[]>([]);
  const [dialogShown, setDialogShown] = useState(true);
  const [view, setView] = useState<DialogView>('member');
  const [spinning, setSpinning] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const [winner, setWinner] = useState<WheelEntry | null>(null);
  const [counter, setCounter] = useState(0);
  const [badge, setBadge] = useState<BadgePosition>('left');
  const [openSlot, setOpenSlot] = useState(false);
  const wheel = useRef<WheelHandle | null>(null);

  const busy = drawBusy(spinning, winner);
  // Callbacks that run later (the wheel's report, the confirmation step) read these.
  const now = useRef({ entries, schedule, busy });
  now.current = { entries, schedule, busy };

  const onReady = useCallback((handle: WheelHandle) => {
    wheel.current = handle;
  }, []);

  // The wheel shows the current entries and can spin again whenever they change.
  useEffect(() => {
    const h = wheel.current;
    if (!h) return;
    h.reset();
    h.prepare();
    h.startAngleListening();
  }, [entries]);

  const handleAddMember = () => setDialogShown(true);
  const handleSelectedIndex = () => setView((v) => (v === 'member' ? 'WHEEL' : 'member'));

  // The same from render to render, so that the dialog's rows are not all drawn again.
  const handleToggleMember = useCallback((member: MemberRecord) => {
    if (now.current.busy) return;
    setEntries((es) => [...es, makeEntry(member, es)]);
  }, []);

  const removeMemberonWheel = useCallback((rolletaID: string) => {
    if (now.current.busy) return;
    setEntries((es) => removeEntry(es, rolletaID));
  }, []);

  const handleSpin = () => {
    const h = wheel.current;
    // The refusal is shown before anything else, wheel drawn or not.
    const refusal = spinRefusal(schedule, entries);
    if (refusal) AlertMessage(refusal);
    if (refusal || !h) return;
    h[spinKind(counter)]();
    setSpinning(true);
    setConfirming(false);
  };

  const onWinner = useCallback((_label: string, position: number) => {
    const entry = now.current.entries[position];
    if (entry) setWinner(entry);
    // no entry at that place: end the draw rather than wait for a report that will not come
    else setSpinning(false);
  }, []);

  const toggleBox = () => setBadge((b) => (b === 'left' ? 'right' : 'left'));

  const handleConfirm = () => {
    const won = winner;
    if (!won || confirming) return;
    setConfirming(true);
    toggleBox();
    setTimeout(() => {
      const local = now.current.schedule;
      const next = assignWinner(local, won);
      shared.setSchedule(next);
      setCounter((c) => nextSpinCounter(c, local.length));
      setEntries((es) => removeEntry(es, won.rolletaID));
      setConfirming(false);
      setWinner(null);
      setSpinning(false);
      setSchedule(next);
      setBadge('left');
    }, CONFIRM_STEP_MS);
  };

  const handleClearSlot = () => {
    if (now.current.busy) return;
    showConfirm('Alert', RAFFLE_MSG.clear, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'OK',
        onPress: () => {
          if (now.current.busy) return;
          const next = clearSchedule(shared.getSchedule());
          shared.setSchedule(next);
          setSchedule(next);
          setCounter(0);
          setEntries([]);
          setOpenSlot(false);
        },
      },
    ]);
  };

  return {
    schedule,
    members,
    entries,
    dialogShown,
    setDialogShown,
    view,
    spinning,
    confirming,
    winner,
    badge,
    openSlot,
    setOpenSlot,
    busy,
    onReady,
    onWinner,
    handleAddMember,
    handleSelectedIndex,
    handleToggleMember,
    removeMemberonWheel,
    handleSpin,
    handleConfirm,
    handleClearSlot,
  };
}
