// What the group form holds and every action its controls run. The rules themselves live in
// scheduleRules/saveGroupActions; this only wires them to the shared state and the store.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useGo } from '../../app/navigation';
import { useInterstitialPlace } from '../../ads/interstitialPlace';
import {
  paluwaganHD,
  type PaluwaganHeader,
  type PaymentRecord,
  type SchedType,
  type SlotRecord,
} from '../../records/records';
import type { OpenedMark } from '../../records/versionMark';
import { AlertMessage } from '../../platform/notices';
import {
  useHeldState,
  useScheduleDT,
  useSelectedPaluwaganHD,
  usePaluwaganHD,
  useUserInfo,
  use_Dispatch,
} from '../../state/store';
import { handleSavePaluwagan as saveGroup } from './saveGroupActions';
import {
  radioPrecondition,
  radioSchedule,
  removeMember as withoutMember,
  rolletaPrecondition,
  selectMember,
  selectSlotDate,
  stripMemberCount,
} from './scheduleRules';
import { useLiveSchedule } from './useLiveSchedule';
import { newSlotID, readGroupPayments, watchGroup } from './groupActions';

export function useGroupForm() {
  const dispatch = use_Dispatch();
  const { go, navigation } = useGo();
  const base = usePaluwaganHD();
  const selected = useSelectedPaluwaganHD();
  const userInfo = useUserInfo();
  const schedule = useScheduleDT();
  const ad = useInterstitialPlace('form');

  const editing = !!selected.name;
  const [header, setHeader] = useState<PaluwaganHeader>(() =>
    // An opened group is taken whole; the defaults only fill fields an older record lacks.
    editing ? { ...paluwaganHD, ...(selected as PaluwaganHeader) } : base,
  );
  // The version of the stored group this form stands on: the one it opened, then its own saves.
  const [opened, setOpened] = useState<OpenedMark>(() =>
    editing ? (selected.updateDate ?? '') : null,
  );
  const [chosenType, setChosenType] = useState<SchedType>(() =>
    editing ? (selected.schedType ?? '') : '',
  );
  const [pristine, setPristine] = useState(true);
  const [isOpen, setIsOpen] = useState(false);
  const [selectedMember, setSelectedMember] = useState<SlotRecord | null>(null);
  const [payments, setPayments] = useState<PaymentRecord[]>([]);
  const [paidCount, setPaidCount] = useState(0);
  const locked = paidCount > 0;

  // Always the schedule as it is now, also inside callbacks that outlive a render.
  const { getSchedule, setSchedule } = useLiveSchedule();

  useEffect(() => {
    const id = selected.paluwaganID;
    if (!Object.keys(selected).length || !id) return;
    let live = true;
    const readPayments = () => {
      // A failed read keeps what the form holds (at first: lock off, no payments); the store
      // has shown its alert.
      readGroupPayments(id, userInfo.userID ?? '', {
        paidCount: (n) => live && setPaidCount(n),
        payments: (list) => live && setPayments(list),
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

  // The save checks the device's copy of the group: keep it in step with other devices meanwhile.
  const groupID = header.paluwaganID;
  const handlerID = userInfo.userID ?? '';
  useEffect(() => (groupID ? watchGroup(groupID, handlerID) : undefined), [groupID, handlerID]);

  const handleInputChange = useCallback(
    <K extends keyof PaluwaganHeader>(field: K, value: PaluwaganHeader[K]) => {
      setHeader((h) => ({ ...h, [field]: value }));
    },
    [],
  );

  const onMemberCount = (text: string) => {
    handleInputChange('memberCount', stripMemberCount(text));
    handleInputChange('schedType', '');
    setSchedule([]);
  };

  /** Remakes the schedule for a schedule type. */
  const handleRadio = (type: SchedType) => {
    setChosenType(type);
    const next = radioSchedule(type, getSchedule(), header, newSlotID);
    if (next) setSchedule(next);
  };

  const chooseScheduleType = (type: SchedType) => {
    const problem = radioPrecondition(header);
    if (problem) {
      AlertMessage(problem);
      return;
    }
    handleInputChange('schedType', type);
    handleRadio(type);
  };

  // The slot list's handlers stay the same from render to render, so typing in the fields above
  // does not draw every slot again.
  const handleSelectSlotDate = useCallback(
    (slotID: string, dateText: string) => {
      const change = selectSlotDate(getSchedule(), slotID, dateText);
      if (change.schedule) setSchedule(change.schedule);
      else AlertMessage(change.error);
    },
    [getSchedule, setSchedule],
  );

  const handleSelectMember = useCallback(
    (record: SlotRecord) => setSchedule(selectMember(getSchedule(), record, record)),
    [getSchedule, setSchedule],
  );

  const removeMember = useCallback(
    (slot: SlotRecord) => setSchedule(withoutMember(getSchedule(), slot)),
    [getSchedule, setSchedule],
  );

  const handleOpenDialog = useCallback((slot: SlotRecord) => {
    setSelectedMember(slot);
    setIsOpen(true);
  }, []);

  const navigateRolleta = () => {
    const problem = rolletaPrecondition(getSchedule(), header);
    if (problem) AlertMessage(problem);
    else go('Rolleta');
  };

  const goToLedger = () => go('Transaction');
  // Whether the handler is on the form: a save still running when they go back finishes
  // without taking them anywhere.
  const onForm = useRef(true);
  useEffect(() => {
    onForm.current = true;
    const offFocus = navigation.addListener('focus', () => (onForm.current = true));
    const offBlur = navigation.addListener('blur', () => (onForm.current = false));
    return () => {
      onForm.current = false;
      offFocus();
      offBlur();
    };
  }, [navigation]);
  const held = useHeldState();

  const handleSavePaluwagan = () => {
    void saveGroup(
      { header, chosenType, schedule: getSchedule(), userID: userInfo.userID ?? '', opened },
      {
        dispatch,
        setPristine,
        showInterstitial: ad.showIfLoaded,
        goToLedger,
        onForm: () => onForm.current,
        held,
        stored: (saved) => setOpened(saved.updateDate),
      },
    );
  };

  return {
    header,
    chosenType,
    pristine,
    locked,
    editing,
    schedule,
    payments,
    isOpen,
    setIsOpen,
    selectedMember,
    handleInputChange,
    handleSelectMember,
    onMemberCount,
    chooseScheduleType,
    handleSelectSlotDate,
    removeMember,
    handleOpenDialog,
    navigateRolleta,
    handleSavePaluwagan,
  };
}
