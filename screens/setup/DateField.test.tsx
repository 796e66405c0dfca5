import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../testSupport/renderWithApp';
import { DateField } from './DateField';

const onPick = jest.fn();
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
