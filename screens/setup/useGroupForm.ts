// What the group form holds and every action its controls run. The rules themselves live in
// scheduleRules/saveGroupActions; this only wires them to the shared state and the store.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useGo } from '../../app/navigation';
import { useInterstitialPlace } from '../../ads/interstitialPlace';
import { paluwaganHD, type PaluwaganHeader, type SchedType } from '../../records/records';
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
  rolletaPrecondition,
  stripMemberCount,
} from './scheduleRules';
import { useLiveSchedule } from './useLiveSchedule';
import { newSlotID, watchGroup } from './groupActions';
import { useGroupPayments } from './useGroupPayments';
import { useSlotEditing } from './useSlotEditing';
import { useTermsForm } from '../terms/useTermsForm';

export function useGroupForm() {
  const dispatch = use_Dispatch();
  const { go } = useGo();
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
  const handlerID = userInfo.userID ?? '';
  const paid = useGroupPayments(
    Object.keys(selected).length ? selected.paluwaganID : undefined,
    handlerID,
    editing,
  );

  // Always the schedule as it is now, also inside callbacks that outlive a render.
  const { getSchedule, setSchedule } = useLiveSchedule();
  const slots = useSlotEditing({ getSchedule, setSchedule });

  // The save checks the device's copy of the group: keep it in step with other devices meanwhile.
  const groupID = header.paluwaganID;
  useEffect(() => (groupID ? watchGroup(groupID, handlerID) : undefined), [groupID, handlerID]);
  const terms = useTermsForm(groupID, handlerID);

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

  const navigateRolleta = () => {
    const problem = rolletaPrecondition(getSchedule(), header);
    if (problem) AlertMessage(problem);
    else go('Rolleta');
  };

  const goToLedger = () => go('Transaction');
  const onForm = useOnForm();
  const held = useHeldState();

  const handleSavePaluwagan = () => {
    void saveGroup(
      {
        header,
        chosenType,
        schedule: getSchedule(),
        userID: handlerID,
        opened,
        terms: terms.form ? { form: terms.form, inHand: terms.inHand } : undefined,
      },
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
    // the header fields
    header,
    chosenType,
    pristine,
    editing,
    handleInputChange,
    onMemberCount,
    chooseScheduleType,
    // the slot schedule and its member dialog
    schedule,
    slots,
    navigateRolleta,
    // the payments, which lock the schedule
    paid,
    // the group's terms
    terms,
    handleSavePaluwagan,
  };
}

/**
 * Whether the handler is on the form: a save still running when they go back finishes without
 * taking them anywhere.
 */
function useOnForm() {
  const { navigation } = useGo();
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
  return onForm;
}
