/*
 * Opens the frame inside Paper's provider, which supplies the host its portal needs, and counts
 * the calls to onClose.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { DialogFrame } from './DialogFrame';

/**
 * The frame stays visible throughout, since onClose is a bare mock that changes no prop.
 */
function show(props: { dismissable?: boolean; closeLook?: 'cross' | 'redCross' | 'outlinedX' }) {
  const onClose = jest.fn();
  render(
    <PaperProvider>
      <DialogFrame visible onClose={onClose} title="SCHEDULE" testID="frame" {...props}>
        {null}
      </DialogFrame>
    </PaperProvider>,
  );
  return onClose;
}

test.each(['cross', 'redCross', 'outlinedX'] as const)(
  'the %s close control shows beside the title and closes',
  (closeLook) => {
    const onClose = show({ closeLook });
    expect(screen.getByText('SCHEDULE')).toBeTruthy();
    // Found by role and name, so the same press works for each look, whichever component draws it.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  },
);

// The wheel's member dialog is closed only by its close control; the others also from outside.
test.each([
  [true, 1],
  [false, 0],
])('dismissable %s: the backdrop and the escape gesture close it %i time(s)', (dismissable, n) => {
  const onClose = show({ dismissable });
  fireEvent.press(screen.getByTestId('frame-backdrop'));
  fireEvent(screen.getByTestId('frame'), 'accessibilityEscape');
  // Two attempts were made, so the count is 2 * 1 = 2 when dismissable and 2 * 0 = 0 when not.
  expect(onClose).toHaveBeenCalledTimes(2 * n);
});
