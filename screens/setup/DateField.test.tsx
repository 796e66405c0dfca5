/*
 * Renders one date field holding 15 January 2024 and checks what reaches onPick from the calendar
 * and from typing. The input is looked up anew for each step, because the field replaces it after
 * a pick or an unfinished edit.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../testSupport/renderWithApp';
import { DateField, NOT_A_DAY } from './DateField';

const onPick = jest.fn();
beforeEach(() => {
  onPick.mockClear();
  // The calendar's animations run on timers: held, and run once the test's tree is gone.
  jest.useFakeTimers();
});
afterEach(() => {
  // Must come before the switch to real timers, after which the held ones could no longer be run.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});
const show = (disabled: boolean) =>
  renderWithApp(
    <DateField
      value="Mon Jan 15 2024"
      onPick={onPick}
      accessibilityLabel="Slot 1 date"
      disabled={disabled}
    />,
  );
const calendar = () => screen.getByRole('button', { name: 'Slot 1 date calendar' });

test('the calendar button is named after its field, follows its disabled state, and writes date text', async () => {
  show(true);
  expect(calendar().props.accessibilityState).toMatchObject({ disabled: true });
  // Without this the second render would leave two calendar buttons, and the lookup by name
  // expects one.
  screen.unmount();

  show(false);
  act(() => fireEvent.press(calendar()));
  await act(async () => undefined);
  act(() => fireEvent.press(screen.getByRole('button', { name: 'Save' }))); // opened on the field's day
  expect(onPick).toHaveBeenCalledWith('Mon Jan 15 2024');
});

// What typing gives the input: the raw text first, then the text the field masks.
const typeInto = (input: ReturnType<typeof screen.getByLabelText>, text: string) =>
  act(() => {
    fireEvent(input, 'change', { nativeEvent: { text } });
    fireEvent.changeText(input, text);
  });

// February has no 31st, 2023 is not a leap year, and the last has neither such a day nor such a
// month. A JavaScript Date would silently roll 31 February 2024 over to 2 March.
test.each(['31/02/2024', '29/02/2023', '32/13/2024'])(
  '%s is refused: the field says so and keeps its day; text and message stay when it is left',
  (text) => {
    show(false);
    const input = () => screen.getByLabelText('Slot 1 date');
    typeInto(input(), text);
    expect(onPick).not.toHaveBeenCalled();
    expect(screen.getByText(NOT_A_DAY)).toBeTruthy();
    act(() => fireEvent(input(), 'blur'));
    expect(input().props.value).toBe(text);
    expect(screen.getByText(NOT_A_DAY)).toBeTruthy();
    expect(onPick).not.toHaveBeenCalled();
  },
);

test('a real day typed after a refused one is taken, and the hint goes', () => {
  show(false);
  const input = () => screen.getByLabelText('Slot 1 date');
  typeInto(input(), '30/02/2024');
  typeInto(input(), '29/02/2024');
  expect(onPick).toHaveBeenCalledWith('Thu Feb 29 2024');
  expect(screen.queryByText(NOT_A_DAY)).toBeNull();
});

test('a field emptied or left unfinished shows the day it holds again once it is left', () => {
  show(false);
  const input = () => screen.getByLabelText('Slot 1 date');
  // Neither text makes a date, so nothing is picked or refused; leaving the field then swaps in a
  // new input showing the held day.
  for (const text of ['', '15/0']) {
    typeInto(input(), text);
    expect(input().props.value).toBe(text);
    act(() => fireEvent(input(), 'blur'));
    expect(input().props.value).toBe('15/01/2024');
  }
  expect(onPick).not.toHaveBeenCalled();
});
