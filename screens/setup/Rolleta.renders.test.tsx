import '../../testSupport/fakeNotices';
// A handler may keep hundreds of members: the raffle's member dialog draws the rows in view, and
// placing one member on the wheel redraws that member's row alone. Rows are counted as their
// "ADD TO WHEEL" buttons render.
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PaperIcon } from '../../app/icons';
import type { RootStackParamList } from '../../app/routes';
import { makeStore } from '../../state/store';
import { memberRecord, slotRecord } from '../../testSupport/recordFixtures';
import { renderStack, Stack } from '../../testSupport/renderWithApp';
import { Rolleta } from './Rolleta';

const mockDrawn: string[] = [];
jest.mock('../../app/controls', () => {
  const controls = jest.requireActual<typeof import('../../app/controls')>('../../app/controls');
  function CountedButton(props: React.ComponentProps<typeof controls.RoleButton>) {
    mockDrawn.push(String(props.children));
    return <controls.RoleButton {...props} />;
  }
  return { ...controls, RoleButton: CountedButton };
});

const MEMBERS = 300;
const members = Array.from({ length: MEMBERS }, (_, i) =>
  memberRecord(`M${i}`, `First${i}`, `Last${i}`),
);
const GroupForm = () => <Text>group form</Text>;
/**
 * Drops the labels of other buttons, such as Spin and SET, which go into the same array.
 */
const wheelRows = () => mockDrawn.filter((t) => t.startsWith('ADD TO WHEEL'));

test('of 300 members the dialog draws those in view; placing one redraws that row alone', () => {
  // The list draws its later batches on timers: held here, and run inside act at the end.
  jest.useFakeTimers();
  const nav = createNavigationContainerRef<RootStackParamList>();
  renderStack(
    <>
      <Stack.Screen name="CreatePaluwgan" component={GroupForm} />
      <Stack.Screen name="Rolleta">{() => <Rolleta random={() => 0.5} />}</Stack.Screen>
    </>,
    {
      store: makeStore({
        scheduleDT: [slotRecord({ slotIndex: 1, slotID: 'S1' })],
        memberList: members,
      }),
      nav,
      settings: { icon: PaperIcon },
    },
  );
  act(() => nav.navigate('Rolleta'));
  act(() => fireEvent.press(screen.getByRole('button', { name: 'Wheel members' })));
  expect(wheelRows().length).toBeGreaterThan(0);
  expect(wheelRows().length).toBeLessThan(MEMBERS / 2);

  mockDrawn.length = 0;
  const row = screen.getByTestId('wheel-member-M2');
  act(() => fireEvent.press(within(row).getByRole('button')));
  expect(within(row).getByText('ADD TO WHEEL - 1')).toBeTruthy();
  expect(wheelRows()).toEqual(['ADD TO WHEEL - 1']);
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});
