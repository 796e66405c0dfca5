import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderStack, Stack } from '../testSupport/renderWithApp';
import { ScreenFrame } from './ScreenFrame';

// The banner pays for the app: every framed screen shows it unless it places its own.
test.each([
  [undefined, 1],
  [false, 0],
])('banner %s: the titled app bar, %i banner, the body', async (banner, count) => {
  const Framed = () => (
    <ScreenFrame title="Menu" banner={banner}>
      <Text>body</Text>
    </ScreenFrame>
  );
  renderStack(<Stack.Screen name="Menu" component={Framed} />);
  expect(await screen.findByText('body')).toBeTruthy();
  expect(screen.getByRole('header', { name: 'Menu' })).toBeTruthy();
  expect(screen.queryAllByTestId('banner-ad')).toHaveLength(count);
});
