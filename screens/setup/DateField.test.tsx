import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../testSupport/renderWithApp';
import { DateField } from './DateField';

const onPick = jest.fn();
beforeEach(() => onPick.mockClear());
const show = (disabled: boolean) =>
  renderWithApp(<DateField value="Mon Jan 15 2024" onPick={onPick} accessibilityLabel="Slot 1 date" disabled={disabled} />);
const calendar = () => screen.getByRole('button', { name: 'Slot 1 date calendar' });

test('the calendar button is named after its field, follows its disabled state, and writes date text', async () => {
  show(true);
  expect(calendar().props.accessibilityState).toMatchObject({ disabled: true });
  screen.unmount();

  show(false);
  act(() => fireEvent.press(calendar()));
  await act(async () => undefined);
  act(() => fireEvent.press(screen.getByRole('button', { name: 'Save' }))); // opened on the field's day
  expect(onPick).toHaveBeenCalledWith('Mon Jan 15 2024');
});

test('a field emptied or left unfinished shows the day it holds again once it is left', () => {
  show(false);
  const input = () => screen.getByLabelText('Slot 1 date');
  for (const text of ['', '15/0']) {
    act(() => {
      fireEvent(input(), 'change', { nativeEvent: { text } });
      fireEvent.changeText(input(), text);
    });
    expect(input().props.value).toBe(text);
    act(() => fireEvent(input(), 'blur'));
    expect(input().props.value).toBe('15/01/2024');
  }
  expect(onPick).not.toHaveBeenCalled();
});
