import { act, screen, within } from '@testing-library/react-native';

import type { SlotRecord } from '../../records/records';
import { addDays, toDateText } from '../../records/timeText';
import { makeStore } from '../../state/store';
import { indexedSlot } from '../../testSupport/recordFixtures';
import { renderWithApp } from '../../testSupport/renderWithApp';
import { TabSchedule } from './TabSchedule';

const day = (offset: number) => toDateText(addDays(new Date(), offset));
const slot = (
  slotIndex: number,
  memberName: string,
  slotDate: string,
  prev?: string,
): SlotRecord =>
  indexedSlot(slotIndex, {
    slotDate,
    memberName,
    ...(prev === undefined ? {} : { prevMembeID: prev ? 'old' : '', prevMemberName: prev }),
  });

test('rows in slotIndex order, the replaced member under the current one, today marked', async () => {
  // Held out of order: the tab sorts a copy.
  const schedule = [
    slot(3, 'Cy', day(1)),
    slot(1, 'Ana', day(-1), 'Old Ana'),
    slot(2, 'Ben', day(0), ''), // given back to the member recorded: no line
  ];
  renderWithApp(<TabSchedule />, makeStore({ scheduleDT: schedule }));
  await act(async () => undefined); // the icon font settles
  const names = screen.getAllByText(/^(Ana|Ben|Cy)$/).map((n) => n.props.children);
  expect(names).toEqual(['Ana', 'Ben', 'Cy']);
  expect(screen.getByText(' Old Ana')).toBeTruthy();
  expect(screen.queryByText(/^ $/)).toBeNull();
  // One marker, on Ben's row (today), not on Cy's (tomorrow).
  expect(screen.getAllByLabelText('Next turn')).toHaveLength(1);
  const row2 = within(screen.getByTestId('schedule-row-2'));
  expect(row2.getByText('Ben')).toBeTruthy();
  expect(row2.getByLabelText('Next turn')).toBeTruthy();
});
