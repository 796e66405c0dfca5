import { act, render, screen, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import type { SlotRecord } from '../../records/records';
import { addDays, toDateText } from '../../records/timeText';
import { makeStore } from '../../state/store';
import { TabSchedule } from './TabSchedule';

const day = (offset: number) => toDateText(addDays(new Date(), offset));
const slot = (
  slotIndex: number,
  memberName: string,
  slotDate: string,
  prev?: string,
): SlotRecord => ({
  slotIndex,
  slotID: `s${slotIndex}`,
  slotDate,
  paluwaganID: 'g1',
  memberIndex: '',
  memberID: `m${slotIndex}`,
  memberName,
  schedType: 0,
  ...(prev === undefined ? {} : { prevMembeID: prev ? 'old' : '', prevMemberName: prev }),
});

test('rows in slotIndex order, the replaced member under the current one, today marked', async () => {
  // Held out of order: the tab sorts a copy.
  const schedule = [
    slot(3, 'Cy', day(1)),
    slot(1, 'Ana', day(-1), 'Old Ana'),
    slot(2, 'Ben', day(0), ''), // given back to the member recorded: no line
  ];
  render(
    <Provider store={makeStore({ scheduleDT: schedule })}>
      <PaperProvider>
        <TabSchedule />
      </PaperProvider>
    </Provider>,
  );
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
