// The group form's slot schedule part: a slot's date, its member (through the member dialog)
// and its removal. The handlers stay the same from render to render, so typing in the fields
// above does not draw every slot again.
import { useCallback, useState } from 'react';

import type { SlotRecord } from '../../records/records';
import { AlertMessage } from '../../platform/notices';
import { removeMember as withoutMember, selectMember, selectSlotDate } from './scheduleRules';

interface LiveSchedule {
  getSchedule(): SlotRecord[];
  setSchedule(next: SlotRecord[]): void;
}

export function useSlotEditing({ getSchedule, setSchedule }: LiveSchedule) {
  const [isOpen, setIsOpen] = useState(false);
  const [selectedMember, setSelectedMember] = useState<SlotRecord | null>(null);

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

  return {
    isOpen,
    setIsOpen,
    selectedMember,
    handleSelectSlotDate,
    handleSelectMember,
    removeMember,
    handleOpenDialog,
  };
}
