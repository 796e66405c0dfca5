/*
 * Plays raffle draws through the screen's own buttons and checks what reaches the schedule in the
 * store and which calls reach the wheel. Each test mounts the screen with a fixed random number,
 * so the winner is known beforehand, then presses, adds and closes like a user while fake timers
 * carry spins and fades forward. The wheel is the real one behind a recorder, and the notices are
 * mocks whose calls are read back. The recorder's list, the mocks and the navigation ref are
 * shared by the tests; the first two are emptied before each one.
 */
import '../../testSupport/fakeNotices';
import { createNavigationContainerRef } from '@react-navigation/native';
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  within,
} from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { PaperIcon } from '../../app/icons';
import type { RootStackParamList } from '../../app/routes';
import type { MemberRecord, SlotRecord } from '../../records/records';
import * as notices from '../../platform/notices';
import type { AlertButton } from '../../platform/notices';
import { makeStore } from '../../state/store';
import { memberRecord, slotRecord } from '../../testSupport/recordFixtures';
import { renderStack, Stack } from '../../testSupport/renderWithApp';
import { RAFFLE_MSG } from './raffleRules';
import { Rolleta } from './Rolleta';
import type { WheelHandle } from './wheel/PrizeWheel';

// The real wheel, with each call the screen makes on its handle written down.
const wheelCalls: string[] = [];
// Jest lifts this call above the imports, so the screen imported earlier in the text already
// receives the wrapped wheel.
jest.mock('./wheel/PrizeWheel', () => {
  // requireActual goes past the mock; a plain require here would ask for the module this factory
  // is still building.
  const actual = jest.requireActual('./wheel/PrizeWheel');
  const React = jest.requireActual('react');
  return {
    ...actual,
    PrizeWheel: (props: { onReady(h: WheelHandle): void }) =>
      React.createElement(actual.PrizeWheel, {
        ...props,
        // The screen gets a copy of the handle in which each method notes its name and then runs
        // the real one. Arguments and results are dropped, so a handle method that takes or
        // returns something would need more than this.
        onReady: (h: WheelHandle) =>
          props.onReady(
            Object.fromEntries(
              Object.entries(h).map(([name, fn]) => [
                name,
                () => {
                  wheelCalls.push(name);
                  (fn as () => void)();
                },
              ]),
            ) as unknown as WheelHandle,
          ),
      }),
  };
});

const mocked = notices as jest.Mocked<typeof notices>;
const GroupForm = () => <Text>group form</Text>;
const nav = createNavigationContainerRef<RootStackParamList>();

const member = memberRecord;
/**
 * Two members share a first name on purpose: their wheel labels are both "Ana", so a winner looked
 * up by label instead of by entry would be the wrong person.
 */
const ANA_CRUZ = member('M1', 'Ana', 'Cruz');
const ANA_LIM = member('M2', 'Ana', 'Lim');
const BEN = member('M3', 'Ben', 'Reyes');

/**
 * Slots count from 1, so the first date is a filler for index 0 and only slots 1 to 3 have one.
 * Without a memberID the slot is open.
 */
const slot = (slotIndex: number, memberID = '', memberName = ''): SlotRecord =>
  slotRecord({
    slotIndex,
    slotID: `S${slotIndex}`,
    slotDate: ['', 'Mon Jan 15 2024', 'Tue Jan 16 2024', 'Wed Jan 17 2024'][slotIndex],
    memberID,
    memberName,
  });
// The second slot was filled by hand on the group form.
const HAND_FILLED = [slot(1), slot(2, 'M9', 'Hand Filled'), slot(3)];

function open(scheduleDT: SlotRecord[], random: () => number) {
  const store = makeStore({ scheduleDT, memberList: [ANA_CRUZ, ANA_LIM, BEN] });
  renderStack(
    <>
      <Stack.Screen name="CreatePaluwgan" component={GroupForm} />
      <Stack.Screen name="Rolleta">{() => <Rolleta random={random} />}</Stack.Screen>
    </>,
    { store, nav, settings: { icon: PaperIcon } },
  );
  // The group form is the first screen and stays underneath, which gives SET a screen to return
  // to.
  act(() => nav.navigate('Rolleta'));
  return store;
}

const press = (label: string) =>
  act(() => fireEvent.press(screen.getByRole('button', { name: label })));
const disabled = (label: string) =>
  screen.getByRole('button', { name: label }).props.accessibilityState?.disabled;
/**
 * Found through the row's testID, since the button's label changes with its count.
 */
const addButton = (m: MemberRecord) =>
  within(screen.getByTestId(`wheel-member-${m.memberID}`)).getByRole('button');
/**
 * The button is looked up afresh for each press, because the row redraws after the one before.
 */
const add = (m: MemberRecord, times = 1) => {
  for (let i = 0; i < times; i++) act(() => fireEvent.press(addButton(m)));
};
/**
 * Runs inside act so that state set by the timers is rendered before the next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** Closes the dialog in front and lets its fade end. */
const close = () => {
  press('Close');
  wait(500);
};
/**
 * By default the text queries trim and collapse spaces; the leading and double spaces in these
 * titles and rows would then not match.
 */
const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
const schedule = (store: ReturnType<typeof makeStore>) =>
  store.getState().paluwagan.scheduleDT.map((s) => s.memberName || '-');

// Fake timers go in before the screen mounts, so its timers are held from the start. The list is
// emptied in place because the mocked wheel keeps pushing to this same array.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  wheelCalls.length = 0;
});
afterEach(() => jest.useRealTimers());

test('a draw: the first winner fills slot 1, the next slot 3; a member placed three times keeps two entries', () => {
  const store = open(HAND_FILLED, () => 0.8);
  expect(screen.getByText(' Select Member (0)', exact)).toBeTruthy();
  add(ANA_CRUZ, 3);
  add(ANA_LIM);
  expect(screen.getByText(' Select Member (4)', exact)).toBeTruthy();
  expect(addButton(ANA_CRUZ)).toHaveTextContent('ADD TO WHEEL - 3');
  close();
  expect(screen.getByText('SLOT 1')).toBeTruthy();
  // The fraction counts filled slots, not the slot being drawn: only the hand-filled one is taken,
  // hence 1/3 while slot 1 is next.
  expect(screen.getByRole('button', { name: 'SLOT 1/3' })).toHaveTextContent('\u00A0SLOT 1/3');

  // four labels "Ana"; 0.8 stops on the fourth: Ana Lim
  wheelCalls.length = 0;
  press('Spin');
  expect(wheelCalls).toEqual(['spin']);
  expect(disabled('Spinning...')).toBe(true);
  expect(screen.getByLabelText('Spinning')).toBeTruthy();

  // during the draw the wheel and the schedule keep what they hold
  press('Wheel members');
  expect(addButton(ANA_CRUZ).props.accessibilityState?.disabled).toBe(true);
  // Pressed although disabled: the count of 4 checked below shows that neither this press nor the
  // removal got through.
  add(ANA_CRUZ);
  press('WHEEL');
  expect(disabled('Remove Ana Lim')).toBe(true);
  press('Remove Ana Lim');
  expect(screen.getByText(' Select Member (4)', exact)).toBeTruthy();
  close();
  press('SLOT 1/3');
  expect(disabled('Clear')).toBe(true);
  press('Clear');
  expect(mocked.showConfirm).not.toHaveBeenCalled();
  close();

  // Long enough for the spin to end. The winner is then only held; the schedule changes after
  // Confirm.
  wait(10100);
  expect(screen.getByText('Ana Lim')).toBeTruthy();
  expect(disabled('Confirm')).toBe(false);
  press('Wheel members'); // a held winner keeps the wheel as it is too
  expect(disabled('Remove Ana Lim')).toBe(true);
  close();
  press('Confirm');
  // Confirm is disabled at once, before the slot is written, so a second press cannot place the
  // winner twice. At 100 ms the badge is already moving up, and by 200 ms the name is in the slot.
  expect(disabled('Confirm')).toBe(true);
  wait(100);
  const badge = StyleSheet.flatten(screen.getByTestId('winner-badge').props.style);
  expect((badge.transform as { translateY: number }[])[1].translateY).toBeLessThan(0);
  wait(100);
  // Slot 2 keeps its hand-filled member and is passed over, so the next draw is for slot 3.
  expect(schedule(store)).toEqual(['Ana Lim', 'Hand Filled', '-']);
  expect(screen.getByText('SLOT 3')).toBeTruthy();
  expect(screen.getByText('Wed Jan 17 2024')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'SLOT 2/3' })).toBeTruthy();

  // three Ana Cruz entries left; 0.8 stops on the third
  wheelCalls.length = 0;
  press('Spin');
  // Draws after the first use another handle method; a change that always calls spin fails here.
  expect(wheelCalls).toEqual(['spinAgain']);
  wait(10100);
  press('Confirm');
  wait(200);
  expect(schedule(store)).toEqual(['Ana Lim', 'Hand Filled', 'Ana Cruz']);
  press('Wheel members');
  // The dialog reopens in the WHEEL view it was left in. A win takes off only the drawn entry, so
  // three placements leave two.
  expect(screen.getAllByText(/^ {2}\d\. Ana Cruz$/, exact)).toHaveLength(2);
  press('WHEEL'); // the highlighted button flips the view as well
  expect(addButton(ANA_CRUZ)).toHaveTextContent('ADD TO WHEEL - 2');
  close();
  // With no open slot left the Spin button is gone, not merely disabled.
  expect(screen.queryByRole('button', { name: 'Spin' })).toBeNull();
  expect(screen.getByRole('button', { name: 'SLOT 3/3' })).toBeTruthy();

  press('SHOW SCHEDULE');
  expect(screen.getByText('1.  Ana Lim', exact)).toBeTruthy();
  expect(screen.getByText('3.  Ana Cruz', exact)).toBeTruthy();
  press('SET');
  expect(screen.getByText('group form')).toBeTruthy();
  expect(schedule(store)).toEqual(['Ana Lim', 'Hand Filled', 'Ana Cruz']);
});

test('refused spins: no entry, then fewer entries than open slots; the wheel does not move', () => {
  open(HAND_FILLED, () => 0);
  close();
  press('Spin');
  expect(mocked.AlertMessage).toHaveBeenLastCalledWith(RAFFLE_MSG.noEntry);
  press('Wheel members');
  // Slots 1 and 3 are open, so one entry is too few. The second Ben below makes 2 for 2 and is
  // accepted: placements count, not different members.
  add(BEN);
  close();
  press('Spin');
  expect(mocked.AlertMessage).toHaveBeenLastCalledWith(
    ' Please choose member is atleast  greater than or equal membe count!',
  );
  expect(wheelCalls).not.toContain('spin');
  expect(screen.getByRole('button', { name: 'Spin' })).toBeTruthy();

  press('Wheel members');
  add(BEN);
  close();
  press('Spin');
  expect(wheelCalls).toContain('spin');
  // Still the two earlier refusals, so the accepted spin raised no alert.
  expect(mocked.AlertMessage).toHaveBeenCalledTimes(2);
});

test('Clear: Cancel keeps everything; OK empties every slot, the wheel and the spin counter', () => {
  const store = open(HAND_FILLED, () => 0);
  add(BEN, 2);
  close();
  // A full draw comes first, so that there is a drawn name and a used spin counter for Clear to
  // reset.
  press('Spin');
  wait(10100);
  press('Confirm');
  wait(200);
  expect(schedule(store)).toEqual(['Ben Reyes', 'Hand Filled', '-']);

  const answer = (text: string) => {
    // The mocked showConfirm opens nothing. Its third argument holds the buttons, and calling the
    // onPress of one stands for the user's answer; a button without onPress simply does nothing.
    const buttons = mocked.showConfirm.mock.lastCall?.[2] as AlertButton[];
    act(() => buttons.find((b) => b.text === text)?.onPress?.());
  };
  press('SLOT 2/3');
  press('Clear');
  expect(mocked.showConfirm).toHaveBeenLastCalledWith(
    'Alert',
    'Are you sure you want to clear the schedule?',
    [expect.objectContaining({ text: 'Cancel' }), expect.objectContaining({ text: 'OK' })],
  );
  answer('Cancel');
  expect(schedule(store)).toEqual(['Ben Reyes', 'Hand Filled', '-']);
  // Cancel leaves the schedule dialog open, so Clear can be pressed again straight away.
  press('Clear');
  answer('OK');
  wait(500); // the dialog's fade
  expect(schedule(store)).toEqual(['-', '-', '-']);
  expect(screen.queryByText('SCHEDULE')).toBeNull();
  expect(screen.getByText('SLOT 1')).toBeTruthy();
  press('Wheel members');
  expect(screen.getByText(' Select Member (0)', exact)).toBeTruthy();
  press('WHEEL');
  expect(screen.getByText('No selected member')).toBeTruthy();
  press('member');
  // Slot 2 was emptied as well, so three slots are open and three entries are needed for the spin
  // below.
  add(BEN, 3);
  close();
  press('SLOT 0/3');
  expect(screen.getAllByText(/^\d\. {2}- $/, exact)).toHaveLength(3);
  close();

  wheelCalls.length = 0;
  press('Spin');
  // A plain spin, not spinAgain, shows that the next draw counts as the first again.
  expect(wheelCalls).toEqual(['spin']);
});
