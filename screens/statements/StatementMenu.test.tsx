// The statement menu opened again at once after a choice (while it still fades out).
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../testSupport/renderWithApp';
import { StatementMenu } from './StatementMenu';

// Fixed titles for the two items: the menu uses them as accessibility labels too, which is how
// press finds them.
jest.mock('../../platform/fileExport', () => ({
  fileExport: { csvAction: 'Share CSV', printAction: 'Share PDF' },
}));

test('pressed again while the menu fades out after a choice, it opens and takes the next choice', async () => {
  jest.useFakeTimers();
  const onExport = jest.fn();
  renderWithApp(<StatementMenu label="Group statement" onExport={onExport} />);
  const press = async (label: string) => {
    fireEvent.press(screen.getByLabelText(label));
    // Only 50 ms pass after each press, far less than the 250 ms fade, so the press that follows
    // the choice lands while the menu is still closing.
    await act(async () => void jest.advanceTimersByTime(50));
  };
  await press('Group statement');
  await act(async () => void jest.advanceTimersByTime(1000));
  await press('Share CSV');
  await press('Group statement'); // the fade takes 250 ms
  await act(async () => void jest.advanceTimersByTime(1000));
  await press('Share PDF');
  // Both choices must arrive, once each and in order.
  expect(onExport.mock.calls).toEqual([['csv'], ['print']]);
  jest.useRealTimers();
});
