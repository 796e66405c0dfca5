/*
 * Mounts the group form on a stored schedule of 200 slots and measures how much of it is drawn. A
 * wrapper around RoleText notes each text it renders in one shared array, and the test reads that
 * array after the first draw, after a key in Name and after a member is removed. The array must be
 * emptied between the first two readings, or the first draw would be counted again.
 */
import '../../testSupport/fakeNotices';
// A group may have a few hundred slots: the form draws the rows in view, typing in its fields
// draws none of them again and a change to one slot redraws that slot alone. Slot rows are
// counted as their member labels render.
import { fakeStore } from '../../testSupport/fakeStore';
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { RootStackParamList } from '../../app/routes';
import { paluwaganHD, type PaluwaganHeader } from '../../records/records';
import { makeStore } from '../../state/store';
import { indexedSlot } from '../../testSupport/recordFixtures';
import { renderStack, Stack } from '../../testSupport/renderWithApp';
import { CreatePaluwgan } from './CreatePaluwgan';

/**
 * The name has to begin with "mock": Jest lifts the jest.mock call above the imports and refuses a
 * factory that uses other outer variables.
 */
const mockLabels: string[] = [];
jest.mock('../../app/controls', () => {
  const controls = jest.requireActual<typeof import('../../app/controls')>('../../app/controls');
  function CountedText(props: React.ComponentProps<typeof controls.RoleText>) {
    mockLabels.push(String(props.children));
    return <controls.RoleText {...props} />;
  }
  return { ...controls, RoleText: CountedText };
});

const mocked = fakeStore;
const SLOTS = 200;

test('of 200 slots the form draws those in view; a key in Name redraws none, a removed member one', async () => {
  mocked.checkHasPayment.mockResolvedValue(0);
  mocked.loadAllPayment.mockResolvedValue([]);
  const group: PaluwaganHeader = {
    ...paluwaganHD,
    paluwaganID: 'G1',
    name: 'Big',
    memberCount: String(SLOTS),
    schedType: 0,
    handlerID: 'U1',
    saveUser: 'U1',
  };
  // IDs count from 0 and names from 1, so slot 1 holds m0 and "Member 1".
  const schedule = Array.from({ length: SLOTS }, (_, i) =>
    indexedSlot(i + 1, { paluwaganID: 'G1', memberID: `m${i}`, memberName: `Member ${i + 1}` }),
  );
  renderStack(<Stack.Screen name="CreatePaluwgan" component={CreatePaluwgan} />, {
    store: makeStore({
      userInfo: { userID: 'U1' } as never,
      selectedPaluwaganHD: group,
      scheduleDT: schedule,
    }),
    nav: createNavigationContainerRef<RootStackParamList>(),
  });
  await screen.findByText('UPDATE');
  await act(async () => undefined); // the payment reads answer
  const slotRows = () => mockLabels.filter((l) => /^Member \d+$/.test(l)).length;
  expect(slotRows()).toBeGreaterThan(0);
  expect(slotRows()).toBeLessThan(SLOTS / 2);

  mockLabels.length = 0;
  fireEvent.changeText(screen.getByLabelText('Name'), 'Bigger');
  expect(screen.getByDisplayValue('Bigger')).toBeTruthy();
  expect(slotRows()).toBe(0);

  // Index 2 is the third slot. Its label turns from "Member 3" into "(Select Member)", and as that
  // is the sole entry logged, no other row was drawn again.
  fireEvent.press(screen.getAllByLabelText('Remove member')[2]);
  expect(screen.getByRole('button', { name: '(Select Member)' })).toBeTruthy();
  expect(mockLabels.filter((l) => /^Member \d+$|^\(Select Member\)$/.test(l))).toEqual([
    '(Select Member)',
  ]);
});
